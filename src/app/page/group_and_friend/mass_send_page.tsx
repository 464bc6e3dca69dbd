import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { MassSendController } from '@shared/controller/group_and_friend/mass_send_con';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';

/** A row of the entry page's kind: on the surface colour, 10 inside and 10 from the top and sides. */
const CardRow = observer(function CardRow({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  const t = useTheme();
  const { s } = t.space;
  return (
    <Button
      label={label}
      fill={t.color.surfaceColor}
      color={t.color.textColor}
      height="auto"
      radius={0}
      padding={s}
      inset={s}
      margin={`${s}px ${s}px 0`}
      fontSize={t.fontSize.body}
      bold
      align="start"
      onTap={onTap}
    />
  );
});

/** "/friend/massSend": what mass sending does, the way to its history, and clearing that history. */
export const MassSendPage = observer(function MassSendPage(): ReactNode {
  const c = useRouteController(RouteNames.massSend, (_, prompts) => new MassSendController(prompts));
  const t = useTheme();
  const { s } = t.space;
  return (
    <Page className="mass-send-page" title={tr('群发助手')}>
      <div
        style={{
          margin: `${s}px ${s}px 0`,
          padding: s,
          background: t.color.surfaceColor,
          display: 'flex',
          alignItems: 'center',
          gap: s,
        }}
      >
        <img src="assets/images/mass_send.png" alt="" width={60} height={60} style={{ display: 'block' }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          <MyText text={tr('群发助手')} size={t.fontSize.body} fontWeight={700} color={t.color.textColor} />
          <MyText text={tr('把你的消息，分别发给各个收件人')} size={13} color={t.color.secondaryTextColor} />
        </div>
      </div>
      <CardRow label={tr('开始群发')} onTap={() => c.toHistory()} />
      <CardRow label={tr('清空此功能消息记录')} onTap={() => void c.clearHistory()} />
    </Page>
  );
});
