import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { MessageEntity } from '@shared/bean/message_entity';
import {
  AnimProgressStatus,
  base64ImageUrl,
  SendImgProgress,
} from '@shared/controller/chat/send_img_progress';
import { AnimProgressPainter } from '@shared/widget/anim_progress/anim_progress_painter';

const size = 150;
const cycleMs = 1000;

/** The animation's value: 0 to 1 in one second, back to 0 in the next, without end. */
function pingPong(elapsedMs: number): number {
  const t = (elapsedMs % (2 * cycleMs)) / cycleMs;
  return t <= 1 ? t : 2 - t;
}

/** The veil, repainted at every animation frame while it shows. */
const ProgressVeil = observer(function ProgressVeil({ progress }: { progress: SendImgProgress }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const count = progress.progress;
  const status = progress.status;
  const latest = useRef({ count, status });
  latest.current = { count, status };
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = size * ratio;
    el.height = size * ratio;
    const started = performance.now();
    let frame = 0;
    const draw = (): void => {
      const v = pingPong(performance.now() - started);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, size, size);
      new AnimProgressPainter(v, v, latest.current.count, latest.current.status).paint(ctx, size, size);
      frame = requestAnimationFrame(draw);
    };
    draw();
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <canvas
      ref={canvas}
      data-testid="send-img-veil"
      data-progress={count}
      style={{ position: 'absolute', inset: 0, width: size, height: size }}
    />
  );
});

/**
 * A picture carried in the message as Base64 text, under a progress veil that counts to 100% and
 * then goes. Keyed with the message's own key, so its count survives rebuilds of the list.
 */
export const SendImgMessageWidget = observer(function SendImgMessageWidget({
  message,
}: {
  message: MessageEntity;
}): ReactNode {
  const [src] = useState(() => base64ImageUrl(message.msgText ?? ''));
  const [progress] = useState(() => new SendImgProgress());
  useEffect(() => {
    progress.start();
    return () => progress.stop();
  }, [progress]);
  return (
    <div
      data-testid="send-img-bubble"
      data-bubble-key={message.key}
      style={{ position: 'relative', width: size, height: size, borderRadius: 5, overflow: 'hidden' }}
    >
      {src && (
        <>
          <img src={src} alt="" width={size} height={size} style={{ display: 'block', objectFit: 'cover' }} />
          {progress.status !== AnimProgressStatus.FINISH && <ProgressVeil progress={progress} />}
        </>
      )}
    </div>
  );
});
