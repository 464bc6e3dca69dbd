import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@shared/util/navigator';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { resolveImageUrl } from '@shared/widget/my_image';
import { useNavEntry } from '@shared/widget/navigator_view';
import { useTheme } from '@shared/widget/theme';

/**
 * The full-screen image viewer, pushed as a page object. A tap anywhere closes it; the back
 * arrow's own tap closes the same entry, so closing is tied to this entry and never pops the
 * page below as well.
 */
export const ImgDetailWidget = observer(function ImgDetailWidget({ url }: { url: string }): ReactNode {
  const t = useTheme();
  const entry = useNavEntry();
  const src = resolveImageUrl(url);
  const [failed, setFailed] = useState(false);
  const close = (): void => {
    if (entry) Nav.remove(entry);
  };
  return (
    <div
      data-testid="img-detail"
      onClick={close}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: t.color.surfaceColor,
      }}
    >
      <MyAppBar />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {src !== null && !failed && (
          <img
            src={src}
            alt=""
            onError={() => setFailed(true)}
            style={{
              display: 'block',
              width: '100%',
              height: 'auto',
              animation: 'my-fade-in 200ms ease-out',
            }}
          />
        )}
      </div>
    </div>
  );
});
