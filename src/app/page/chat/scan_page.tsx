/*
 * Puts a video element on the page and leaves the scanning to the controller, which gets the
 * page's string prompts. The controller's `state` decides what is drawn over the picture: the
 * moving line while it is 'scanning', the alert once it is 'failed', and neither for another
 * value. The element has to exist before the controller can attach to it, so attaching waits for
 * an effect.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ScanController } from '@shared/controller/chat/scan_con';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { usePagePrompts } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { useController } from '@shared/widget/use_controller';

/**
 * Both sizes are in pixels. The frame comes out at 300 * 0.7 = 210, so its left and top offsets
 * are (300 - 210) / 2 = 45, which centres it in the view.
 */
const viewSize = 300;
const frameSize = viewSize * 0.7;

/**
 * The QR scanner, pushed without a route: the camera in a 300 by 300 view; the first code read
 * closes it with its text. Black in both themes; its line moves by app.css's `scan-line`.
 */
export const ScanPage = observer(function ScanPage(): ReactNode {
  const prompts = usePagePrompts<string>();
  const c = useController(() => new ScanController(prompts));
  const t = useTheme();
  const video = useRef<HTMLVideoElement>(null);
  // The ref is empty during the first render and is filled before effects run. The video is
  // rendered in every state, not just while scanning, so the element is there when this runs.
  // `attach` returns a promise that nobody awaits here; its outcome reaches the page through
  // `c.state`.
  useEffect(() => {
    void c.attach(video.current);
  }, [c]);
  return (
    <div className="page scan-page" style={{ background: t.fixed.black }}>
      <MyAppBar title={tr('扫一扫')} titleColor={t.fixed.white} backgroundColor={t.fixed.black} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: viewSize, height: viewSize, overflow: 'hidden' }}>
          <video
            ref={video}
            muted
            playsInline
            data-testid="scan-preview"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          <div
            style={{
              position: 'absolute',
              left: (viewSize - frameSize) / 2,
              top: (viewSize - frameSize) / 2,
              width: frameSize,
              height: frameSize,
              border: `2px solid ${t.fixed.scanGreen}`,
              boxSizing: 'border-box',
            }}
          >
            {c.state === 'scanning' && (
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  height: 2,
                  background: t.fixed.scanGreen,
                  animation: 'scan-line 2s linear infinite alternate',
                }}
              />
            )}
          </div>
          {c.state === 'failed' && (
            <div
              role="alert"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: t.fixed.white,
                fontSize: t.fontSize.body,
                textAlign: 'center',
                padding: t.space.l,
              }}
            >
              {tr('无法打开相机')}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
