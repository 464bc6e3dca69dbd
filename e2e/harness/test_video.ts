// Makes the test video inside the browser: WebCodecs encodes a few VP8 frames with any time
// stamps we like (so a video of over an hour takes a moment, not an hour), and a minimal WebM
// writer below wraps them. No video file is kept in the repository.

const enc = new TextEncoder();

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function idBytes(id: number): Uint8Array {
  const bytes: number[] = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) bytes.unshift(v & 0xff);
  return new Uint8Array(bytes);
}

/** EBML's variable-length size: the first byte's leading zeros give the width. */
function sizeBytes(n: number): Uint8Array {
  for (let w = 1; w <= 8; w++) {
    if (n < 2 ** (7 * w) - 1) {
      const out = new Uint8Array(w);
      let v = n;
      for (let i = w - 1; i >= 0; i--) {
        out[i] = v & 0xff;
        v = Math.floor(v / 256);
      }
      out[0] |= 1 << (8 - w);
      return out;
    }
  }
  throw new Error(`element too large: ${n}`);
}

function el(id: number, ...children: Uint8Array[]): Uint8Array {
  const body = concat(children);
  return concat([idBytes(id), sizeBytes(body.length), body]);
}

function uint(id: number, n: number): Uint8Array {
  const bytes: number[] = [];
  for (let v = n; v > 0 || bytes.length === 0; v = Math.floor(v / 256)) bytes.unshift(v & 0xff);
  return el(id, new Uint8Array(bytes));
}

function float(id: number, n: number): Uint8Array {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, n);
  return el(id, b);
}

function str(id: number, s: string): Uint8Array {
  return el(id, enc.encode(s));
}

interface Frame {
  data: Uint8Array;
  /** Milliseconds. */
  time: number;
  key: boolean;
}

function webm(frames: Frame[], durationMs: number, width: number, height: number): Uint8Array {
  const header = el(
    0x1a45dfa3,
    uint(0x4286, 1),
    uint(0x42f7, 1),
    uint(0x42f2, 4),
    uint(0x42f3, 8),
    str(0x4282, 'webm'),
    uint(0x4287, 2),
    uint(0x4285, 2),
  );
  const info = el(
    0x1549a966,
    uint(0x2ad7b1, 1_000_000),
    float(0x4489, durationMs),
    str(0x4d80, 'e2e'),
    str(0x5741, 'e2e'),
  );
  const tracks = el(
    0x1654ae6b,
    el(
      0xae,
      uint(0xd7, 1),
      uint(0x73c5, 1),
      uint(0x83, 1),
      str(0x86, 'V_VP8'),
      el(0xe0, uint(0xb0, width), uint(0xba, height)),
    ),
  );
  // A cluster starts at every key frame; block times are 16-bit offsets from the cluster's.
  const clusters: Uint8Array[] = [];
  let current: { time: number; blocks: Uint8Array[] } | null = null;
  const flush = (): void => {
    if (current) clusters.push(el(0x1f43b675, uint(0xe7, current.time), ...current.blocks));
  };
  for (const f of frames) {
    if (f.key || !current || f.time - current.time > 30_000) {
      flush();
      current = { time: f.time, blocks: [] };
    }
    const head = new Uint8Array(4);
    head[0] = 0x81; // track 1
    new DataView(head.buffer).setInt16(1, f.time - current.time);
    head[3] = f.key ? 0x80 : 0;
    current.blocks.push(el(0xa3, head, f.data));
  }
  flush();
  return concat([header, el(0x18538067, info, tracks, ...clusters)]);
}

/**
 * A silent WebM of the given length: a small coloured picture that changes every `stepMs`,
 * a key frame every ten pictures. Resolves with a blob address for the player.
 */
export async function makeTestVideo(durationMs: number, stepMs = 1000): Promise<string> {
  const width = 64;
  const height = 36;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  const frames: Frame[] = [];
  let failure: unknown = null;
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const data = new Uint8Array(chunk.byteLength);
      chunk.copyTo(data);
      frames.push({ data, time: Math.round(chunk.timestamp / 1000), key: chunk.type === 'key' });
    },
    error: (e) => (failure = e),
  });
  encoder.configure({ codec: 'vp8', width, height, bitrate: 50_000, framerate: 1000 / stepMs });
  let i = 0;
  for (let t = 0; t < durationMs; t += stepMs, i++) {
    ctx.fillStyle = `hsl(${(i * 37) % 360} 80% 50%)`;
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = '#fff';
    ctx.fillRect((i * 4) % width, 10, 8, 16);
    const frame = new VideoFrame(canvas, { timestamp: t * 1000, duration: stepMs * 1000 });
    encoder.encode(frame, { keyFrame: i % 10 === 0 });
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  if (failure) throw failure instanceof Error ? failure : new Error(String(failure));
  frames.sort((a, b) => a.time - b.time);
  const bytes = webm(frames, durationMs, width, height);
  return URL.createObjectURL(new Blob([bytes.buffer as ArrayBuffer], { type: 'video/webm' }));
}
