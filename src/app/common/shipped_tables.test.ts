// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { shippedEnglish } from '@shared/testing/shipped_texts';

const root = join(import.meta.dirname, '../../..');
const table = (file: string): Record<string, string> =>
  JSON.parse(readFileSync(join(root, 'public/assets/language', file), 'utf8')) as Record<string, string>;
const zh = table('zh_CN.json');
const en = table('en_us.json');

/**
 * Chinese texts in the code that are not translation keys: shown as written in every language,
 * marks that translated pieces are joined with, sent to the server, or only logged.
 */
const notKeys = new Set([
  '简体中文',
  // The privacy dialog's two buttons: before any language is current.
  '同意并继续',
  '不同意',
  '请输入群组名称',
  '数量上限 50',
  '：',
  '？',
  '，',
  '申请加群',
  '=====JPushUtil::onUserStatusChanged 停止接收推送消息',
  '我是断线重连',
  '我是发送socket消息',
]);

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name))
    .map((e) => relative(root, join(e.parentPath, e.name)));
}

/** The string literals of a source file, as the parser reads them. */
function literals(file: string): string[] {
  const text = readFileSync(join(root, file), 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

const isTestCode = (file: string) =>
  file.startsWith('e2e/') || /\.test\.tsx?$|test_kit|test_app|\/testing\//.test(file);
const chinese = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;

describe('the shipped translation tables', () => {
  it('hold every key the tests assert, in both languages, with the English the tests expect', () => {
    const files = [...sourceFiles('src'), ...sourceFiles('e2e')];
    const codeTexts = new Set(
      files.filter((f) => !isTestCode(f)).flatMap((f) => literals(f).filter((t) => chinese.test(t))),
    );
    // A text a test names is asserted through a translation when the app's code or either table
    // has it as a key; texts of the test's own making (names, messages of the stand-in) are not.
    const asserted = new Map<string, string>();
    for (const file of files.filter(isTestCode)) {
      for (const text of literals(file)) {
        const key =
          (Object.hasOwn(zh, text) || Object.hasOwn(en, text) || codeTexts.has(text)) && !notKeys.has(text);
        if (key && !asserted.has(text)) asserted.set(text, file);
      }
    }
    const rows: Array<{ key: string; where: string; english?: string }> = [
      ...[...asserted].map(([key, where]) => ({ key, where })),
      ...Object.entries(shippedEnglish).map(([key, english]) => ({ key, where: 'shipped_texts', english })),
    ];

    const faults: string[] = [];
    for (const { key, where, english } of rows) {
      if (!Object.hasOwn(zh, key) || zh[key] !== key)
        faults.push(`${where}: "${key}" is not its own Chinese text (${zh[key]})`);
      if (!Object.hasOwn(en, key)) faults.push(`${where}: "${key}" is missing from the English table`);
      else if (english !== undefined && en[key] !== english)
        faults.push(`${where}: "${key}" reads "${en[key]}" in English, the tests expect "${english}"`);
    }
    expect(asserted.size).toBeGreaterThan(100);
    expect(faults).toEqual([]);
  });
});
