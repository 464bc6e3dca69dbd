/*
 * Checks that the route table has a page for every name in `RouteNames` and that the two shipped
 * language files match key for key. The JSON paths are relative, so the tests need the project
 * root as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RouteNames } from '@shared/common/route_names';
import { RoutePages } from './route_pages';

describe('route table', () => {
  it('resolves all 47 names, each with a page', () => {
    const pages = RoutePages.getPages();
    expect(Object.keys(pages)).toHaveLength(47);
    // The second argument labels the assertion, so a failure names the route.
    for (const name of Object.values(RouteNames)) expect(pages[name], name).toBeTruthy();
    expect(RoutePages.getPages()).toBe(pages);
  });
});

describe('translation tables', () => {
  const zh = JSON.parse(readFileSync('public/assets/language/zh_CN.json', 'utf8')) as Record<string, unknown>;
  const en = JSON.parse(readFileSync('public/assets/language/en_us.json', 'utf8')) as Record<string, unknown>;

  it('give every Chinese key an English text, and nothing else', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(zh).sort());
    for (const [k, v] of Object.entries(en)) {
      expect(typeof v, k).toBe('string');
      expect(v, k).not.toBe('');
    }
  });
});
