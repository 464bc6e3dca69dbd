/*
 * Pins both directions of the tag and mass-sending calls. A table pairs calls with the path and
 * body they must post, and a shared kit runs it against an app built fresh before each test. The
 * reply tests swap the app's HTTP handler for one that answers with chosen data, then check what
 * the functions return or throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '@shared/bean/json_reader';
import type { TestApp } from '@shared/testing/test_app';
import * as mass from './mass';
import { itSendsEachBody, startQuietWireApp, type BodyCase } from './api_test_kit';

let app: TestApp;

beforeEach(async () => {
  app = await startQuietWireApp();
});

const cases: BodyCase[] = [
  {
    name: 'fetchTagMaps',
    call: () => mass.fetchTagMaps(),
    path: '/api/lottery/PostTags',
    body: { Data: { user_name: 'alice' } },
  },
  {
    name: 'fetchTags',
    call: () => mass.fetchTags(),
    path: '/api/lottery/PostTags',
    body: { Data: { user_name: 'alice' } },
  },
  {
    name: 'createTag',
    call: () => mass.createTag('Family'),
    path: '/api/lottery/PostCrtTag',
    body: { Data: { user_name: 'alice', name: 'Family' } },
  },
  {
    name: 'deleteTag keeps the id as it was received',
    // The id is text here and has to stay text in the body: '7' must not turn into 7.
    call: () => mass.deleteTag('7'),
    path: '/api/lottery/PostDelTag',
    body: { Data: { user_name: 'alice', tag_id: '7' } },
  },
  {
    name: 'addFriendTag',
    call: () => mass.addFriendTag('bob', 3),
    path: '/api/lottery/PostUpAddFriendTag',
    body: { Data: { user_name: 'alice', friend_user_name: 'bob', tag_id_list: [3] } },
  },
  {
    name: 'delFriendTag',
    // Tag id 0 is a valid id, so the body must hold [0]; a truthiness test on the id would lose
    // it.
    call: () => mass.delFriendTag('bob', 0),
    path: '/api/lottery/PostUpDelFriendTag',
    body: { Data: { user_name: 'alice', friend_user_name: 'bob', tag_id_list: [0] } },
  },
  {
    name: 'recordGroupSending',
    // The receivers travel as JSON text inside a string field, not as a nested object, and keep
    // the order given, carol before bob.
    call: () => mass.recordGroupSending(['carol', 'bob'], 'hi'),
    path: '/api/lottery/PostGroupSending',
    body: { Data: { user_name: 'alice', accept_name: '{"id":["carol","bob"]}', message: 'hi' } },
  },
  {
    name: 'fetchGroupSendings',
    call: () => mass.fetchGroupSendings(),
    path: '/api/lottery/PostHistoryGroupSending',
    body: { Data: { user_name: 'alice' } },
  },
  {
    name: 'deleteGroupSending',
    call: () => mass.deleteGroupSending('g1'),
    path: '/api/lottery/PostDelGroupSending',
    body: { Data: { user_name: 'alice', gid: 'g1' } },
  },
];

describe('tag and mass-sending bodies', () => {
  // The app goes in as a function because this line runs while tests are being collected, before
  // beforeEach has assigned the variable.
  itSendsEachBody(cases, () => app);
});

describe('tag and mass-sending replies', () => {
  // Answers any path with the same successful envelope until the next call replaces the handler,
  // so one test can step through several replies.
  const answer = (data: unknown) => {
    app.http.handler = () => ({ status: 200, text: JSON.stringify({ Code: 0, Data: data }) });
  };

  it('hands the tag maps back as they came, leaving out what is not an object', async () => {
    answer({ tags: [{ id: 2, name: 'A', extra: true }, 5, { name: 'B' }] });
    expect(await mass.fetchTagMaps()).toEqual([{ id: 2, name: 'A', extra: true }, { name: 'B' }]);
    answer({});
    expect(await mass.fetchTagMaps()).toEqual([]);
    answer({ tags: 'x' });
    await expect(mass.fetchTagMaps()).rejects.toThrow(JsonTypeError);
  });

  it('reads the new tag id and the history records, skipping a record of the wrong shape', async () => {
    answer({ tag_id: 12 });
    expect(await mass.createTag('x')).toBe(12);
    answer([
      { gid: 'g1', accept_name: '{"id":[]}' },
      { gid: 'g2', accept_name: 5 },
    ]);
    expect((await mass.fetchGroupSendings()).map((r) => r.gid)).toEqual(['g1']);
  });
});
