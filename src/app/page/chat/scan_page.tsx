import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ScanController } from '@shared/controller/chat/scan_con';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useController } from '@shared/widget/use_controller';

const viewSize = 300;
const frameSize = viewSize * 0.7;
const scanGreen = '#00C853';

const scanStyles = `
@keyframes scan-line { from { top: 0; } to { top: calc(100% - 2px); } }
`;

/** The QR scanner: the camera in a 300 by 300 view; the first code read closes it with its text. */
export const ScanPage = observer(function ScanPage(): ReactNode {
  const c = useController(() => new ScanController());
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    void c.attach(video.current);
  }, [c]);
  return (
    <div className="page scan-page" style={{ background: '#000' }}>
      <style>{scanStyles}</style>
      <MyAppBar title={tr('扫一扫')} titleColor={0xffffffff} backgroundColor={0xff000000} />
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
              border: `2px solid ${scanGreen}`,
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
                  background: scanGreen,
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
                color: '#fff',
                fontSize: 14,
                textAlign: 'center',
                padding: 20,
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
