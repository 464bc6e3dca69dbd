/**
 * The tag and mass-sending paths, mirroring the stand-in's tags and mass routes. Each function
 * posts one path with its body built key by key and hands back what the screen needs from "Data".
 */
import { isJsonObject, jsonTypeOf, JsonTypeError, readList, type JsonObject } from '@shared/bean/json_reader';
import { MassMessageEntity } from '@shared/bean/mass_message_entity';
import { TagsEntity } from '@shared/bean/tags_entity';
import { HttpManager } from '@shared/util/http_manager';
import { LogUtil } from '@shared/util/log_util';
import { myName } from './own_name';

// ---- Friend tags -------------------------------------------------------------------------

function tagsOf(data: unknown): unknown {
  return isJsonObject(data) ? data['tags'] : undefined;
}

/**
 * "/api/lottery/PostTags": the user's tags as the server sent them. Absent gives an empty list,
 * a "tags" that is not a list fails; an element that is not an object is logged and left out,
 * since no row could show it.
 */
export async function fetchTagMaps(): Promise<JsonObject[]> {
  const reply = await HttpManager.post('/api/lottery/PostTags', { Data: { user_name: myName() } });
  const tags = tagsOf(reply.data);
  if (tags === undefined || tags === null) return [];
  if (!Array.isArray(tags)) throw new JsonTypeError(`PostTags.tags: expected list, got ${jsonTypeOf(tags)}`);
  return tags.filter((t, i) => {
    if (isJsonObject(t)) return true;
    LogUtil.d(`PostTags.tags[${i}] skipped: expected object, got ${jsonTypeOf(t)}`);
    return false;
  });
}

/** "/api/lottery/PostTags" read as records. */
export async function fetchTags(): Promise<TagsEntity[]> {
  const reply = await HttpManager.post('/api/lottery/PostTags', { Data: { user_name: myName() } });
  return readList(tagsOf(reply.data), (j) => TagsEntity.fromJson(j), 'PostTags.tags');
}

/** "/api/lottery/PostCrtTag": the new tag's id, the value of "tag_id" as it came. */
export async function createTag(name: string): Promise<unknown> {
  const reply = await HttpManager.post('/api/lottery/PostCrtTag', { Data: { user_name: myName(), name } });
  return isJsonObject(reply.data) ? reply.data['tag_id'] : undefined;
}

/** "/api/lottery/PostDelTag"; the id goes back exactly as it was received. */
export async function deleteTag(tagId: unknown): Promise<void> {
  await HttpManager.post('/api/lottery/PostDelTag', { Data: { user_name: myName(), tag_id: tagId ?? null } });
}

function friendTagBody(friendUserName: string, tagId: number): object {
  return { Data: { user_name: myName(), friend_user_name: friendUserName, tag_id_list: [tagId] } };
}

/** "/api/lottery/PostUpAddFriendTag": gives the friend one tag. */
export async function addFriendTag(friendUserName: string, tagId: number): Promise<void> {
  await HttpManager.post('/api/lottery/PostUpAddFriendTag', friendTagBody(friendUserName, tagId), {
    loading: true,
  });
}

/** "/api/lottery/PostUpDelFriendTag": takes one tag off the friend. */
export async function delFriendTag(friendUserName: string, tagId: number): Promise<void> {
  await HttpManager.post('/api/lottery/PostUpDelFriendTag', friendTagBody(friendUserName, tagId), {
    loading: true,
  });
}

// ---- Mass sendings -----------------------------------------------------------------------

/** The "accept_name" of a sending: compact JSON text of {"id": the receivers}. */
export function acceptNameOf(receivers: readonly string[]): string {
  return JSON.stringify({ id: receivers });
}

/** "/api/lottery/PostGroupSending": records one sending in the history. */
export async function recordGroupSending(receivers: readonly string[], message: string): Promise<void> {
  await HttpManager.post(
    '/api/lottery/PostGroupSending',
    { Data: { user_name: myName(), accept_name: acceptNameOf(receivers), message } },
    { loading: true },
  );
}

/**
 * "/api/lottery/PostHistoryGroupSending": the records in the server's order. A "Data" that is
 * not a list fails; a record of the wrong shape is logged and left out.
 */
export async function fetchGroupSendings(): Promise<MassMessageEntity[]> {
  const reply = await HttpManager.post('/api/lottery/PostHistoryGroupSending', {
    Data: { user_name: myName() },
  });
  return readList(reply.data, (j) => MassMessageEntity.fromJson(j), 'PostHistoryGroupSending');
}

/** "/api/lottery/PostDelGroupSending": deletes one record by its "gid". */
export async function deleteGroupSending(gid: string): Promise<void> {
  await HttpManager.post('/api/lottery/PostDelGroupSending', { Data: { user_name: myName(), gid } });
}
