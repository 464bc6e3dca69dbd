import { AnimProgressStatus } from '@shared/controller/chat/send_img_progress';
import { fixed, whiteAt } from '../tokens';

/** The part of a 2D canvas context the painter draws with. */
export type PainterContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'roundRect'
  | 'clip'
  | 'translate'
  | 'fillRect'
  | 'arc'
  | 'fill'
  | 'fillText'
  | 'measureText'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

/**
 * The veil over a picture being sent: a dark shade, a white ring pulsing between radius 44 and
 * 47 with the animation, and the progress count in the middle.
 */
export class AnimProgressPainter {
  constructor(
    readonly ringValue: number,
    readonly revealValue: number,
    readonly progress: number,
    readonly status: AnimProgressStatus,
  ) {}

  paint(ctx: PainterContext, w: number, h: number): void {
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, 5);
    ctx.clip();
    ctx.translate(w / 2, h / 2);
    if (this.status === AnimProgressStatus.PROGRESS) {
      const v = this.ringValue;
      ctx.fillStyle = fixed.uploadScrim;
      ctx.fillRect(-w / 2, -h / 2, w, h);
      // The ring: the disc of radius 44 + 3v with its middle of radius 44 left out, as the
      // original drew it by erasing the middle in a layer of its own.
      ctx.beginPath();
      ctx.arc(0, 0, 44 + 3 * v, 0, Math.PI * 2);
      ctx.arc(0, 0, 44, 0, Math.PI * 2, true);
      ctx.fillStyle = whiteAt(Math.trunc(255 * v) / 255);
      ctx.fill('evenodd');
      this.drawText(ctx, this.progress + '%', whiteAt(100 / 255), w);
    }
    ctx.restore();
  }

  private drawText(ctx: PainterContext, text: string, colour: string, width: number): void {
    ctx.font = '14px sans-serif';
    ctx.fillStyle = colour;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, 0, 0, width);
  }
}
