import {
  msgTypeCard,
  msgTypeDice,
  msgTypeImage,
  msgTypeRedPacket,
  msgTypeSendImg,
} from '@shared/bean/message_entity';
import { msgTypeTransfer, msgTypeVideo, type MessageEntity } from '@shared/bean/message_entity';
import { StringsUtil } from '@shared/util/strings_util';
import { tr } from '@shared/util/translate_util';
import { atOpacity, textPalette } from '@shared/widget/tokens';
import { MenuItem } from '@shared/widget/w_pop_menu';

/** Messages further apart than this get a time chip between them. */
export const timeSeparatorGapMs = 300_000;

export const menuActionRetract = 0;
export const menuActionCopy = 1;
export const menuActionReport = 2;

/** A time chip goes above a message sent more than five minutes after the one before it. */
export function showsTimeSeparator(message: MessageEntity, previousTime: number): boolean {
  return message.createTime - previousTime > timeSeparatorGapMs;
}

/** The last character of the sender's name as a digit; any other character, or no name, gives 0. */
export function paletteIndex(sendUserName: string | undefined): number {
  if (!sendUserName) return 0;
  const last = sendUserName[sendUserName.length - 1];
  return last >= '0' && last <= '9' ? last.charCodeAt(0) - 48 : 0;
}

/** The frame colour of someone else's text bubble, a "#rrggbb" text. */
export function paletteColor(sendUserName: string | undefined): string {
  return textPalette[paletteIndex(sendUserName)];
}

/** The ground of someone else's text bubble: the frame colour at a tenth of its opacity. */
export function paletteGround(sendUserName: string | undefined): string {
  return atOpacity(paletteColor(sendUserName), 0.1);
}

export interface TextRun {
  text: string;
  size: number;
}

export const textSize = 14;
export const emojiSize = 20;

let graphemeSegmenter: Intl.Segmenter | undefined;

/** The text's grapheme clusters: what a reader sees as one character, a joined emoji included. */
function graphemes(text: string): string[] {
  graphemeSegmenter ??= new Intl.Segmenter('en-US', { granularity: 'grapheme' });
  return Array.from(graphemeSegmenter.segment(text), (s) => s.segment);
}

/**
 * How a text bubble draws its text. Text of the basic plane only is one run with zero-width
 * spaces between its characters so long words wrap; text with characters outside it (emoji) is
 * drawn per grapheme cluster, a cluster holding such a character larger, without those spaces.
 * Per cluster, not per code point: emoji joined by U+200D, flags and skin tones are one glyph
 * only while their parts share one run. Neighbouring clusters of the same size share one run:
 * that draws the same as one run each, with far fewer nodes.
 */
export function textRuns(text: string): TextRun[] {
  if (Array.from(text).length === text.length) {
    return text === '' ? [] : [{ text: StringsUtil.composing(text), size: textSize }];
  }
  const runs: TextRun[] = [];
  for (const cluster of graphemes(text)) {
    const size = Array.from(cluster).length < cluster.length ? emojiSize : textSize;
    const last = runs[runs.length - 1];
    if (last && last.size === size) last.text += cluster;
    else runs.push({ text: cluster, size });
  }
  return runs;
}

/**
 * The dice face asset: "../../static/shazi/3.gif?v=…" shows "assets/images/3.gif". The face comes
 * from the sender's text, so it is escaped: "%2e%2e/", "?" or "#" in it must not lead the image
 * out of the asset folder; a face that is no asset name shows the image's failure state.
 */
export function diceAsset(msgText: string | undefined): string {
  const face = (msgText ?? '').replaceAll('../../static/shazi/', '').split('.')[0];
  return StringsUtil.gifString(encodeURIComponent(face));
}

export const imageBox = 150;

/** An image fitted into 150 by 150, its proportions kept. */
export function fitImage(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  if (width > height) return { width: imageBox, height: (imageBox * height) / width };
  return { width: (imageBox * width) / height, height: imageBox };
}

export function isMine(message: MessageEntity, myName: string | null | undefined): boolean {
  return myName !== undefined && myName !== null && message.sendUserName === myName;
}

/** The kinds whose bubble has its own taps and never a long-press menu. */
const kindsWithoutMenu = new Set([msgTypeRedPacket, msgTypeTransfer, msgTypeSendImg]);
/** Media kinds offer retraction or deletion only. */
const mediaKinds = new Set([msgTypeImage, msgTypeCard, msgTypeDice, msgTypeVideo]);

/**
 * The long-press entries of a message, labels translated; empty means no menu at all.
 * `deletable`: the user's group role is higher than the sender's (the open room decides).
 */
export function menuItemsFor(
  message: MessageEntity,
  myName: string | null | undefined,
  deletable: boolean,
): MenuItem[] {
  const kind = message.msgType ?? 0;
  if (kindsWithoutMenu.has(kind)) return [];
  const mine = isMine(message, myName);
  const items: MenuItem[] = [];
  if (mine) items.push(new MenuItem(tr('撤回'), menuActionRetract));
  else if (deletable) items.push(new MenuItem(tr('删除'), menuActionRetract));
  if (mediaKinds.has(kind)) return items;
  if (!mine) items.push(new MenuItem(tr('举报'), menuActionReport));
  items.push(new MenuItem(tr('复制'), menuActionCopy));
  return items;
}
