import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { MessageEntity } from '@shared/bean/message_entity';
import { mainService } from '@shared/common/main_service';
import { Nav } from '@shared/util/navigator';
import { resolveImageUrl } from '@shared/widget/my_image';
import { ActivityIndicator } from './activity_indicator';
import { ImgDetailWidget } from './img_detail_widget';
import { fitImage, imageBox, isMine } from './message_rules';

type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; width: number; height: number };

/**
 * A picture message, fitted into 150 by 150 and pushed against the sender's side. The address
 * passes the same checks as every other image (web or app assets only), so a message cannot make
 * the app load javascript:, data: or file: addresses.
 */
export const ImgMessageWidget = observer(function ImgMessageWidget({
  message,
}: {
  message: MessageEntity;
}): ReactNode {
  const address = resolveImageUrl(message.msgText ?? '');
  const mine = isMine(message, mainService().userInfo.mine?.userName);
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  const [loadedFor, setLoadedFor] = useState(address);
  if (loadedFor !== address) {
    // A different address starts a new load.
    setLoadedFor(address);
    setState({ kind: 'loading' });
  }
  if (address === null) return <div data-testid="img-bubble" style={{ width: imageBox }} />;
  const size = state.kind === 'loaded' ? fitImage(state.width, state.height) : undefined;
  return (
    <div
      data-testid="img-bubble"
      data-state={state.kind}
      onClick={() => {
        void Nav.pushPage(() => <ImgDetailWidget url={address} />, 'ImgDetailWidget');
      }}
      style={{
        position: 'relative',
        width: imageBox,
        display: 'flex',
        justifyContent: mine ? 'flex-end' : 'flex-start',
        alignItems: 'center',
      }}
    >
      {state.kind === 'loading' && <ActivityIndicator radius={10} />}
      {state.kind !== 'failed' && (
        <img
          src={address}
          alt=""
          draggable={false}
          onLoad={(e) => {
            const img = e.currentTarget;
            setState({ kind: 'loaded', width: img.naturalWidth, height: img.naturalHeight });
          }}
          onError={() => setState({ kind: 'failed' })}
          style={
            size
              ? {
                  display: 'block',
                  width: size.width,
                  height: size.height,
                  borderRadius: 5,
                  objectFit: 'fill',
                }
              : // Loading off screen keeps the spinner in its place until the size is known.
                { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' }
          }
        />
      )}
    </div>
  );
});
