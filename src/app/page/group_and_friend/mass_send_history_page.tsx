import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { MassMessageData } from '@shared/bean/mass_message_entity';
import { RouteNames } from '@shared/common/route_names';
import { MassSendHistoryController } from '@shared/controller/group_and_friend/mass_send_history_con';
import { tr } from '@shared/util/translate_util';
import { joinNames } from '@shared/util/joined_text_util';
import { Button } from '@shared/widget/button';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { ScrollFill, WideButton } from './contact_parts';

function TrashIcon(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M6 7h12l-1 13H7L6 7zm3-3h6l1 2h4v2H4V6h4l1-2z" fill="currentColor" />
    </svg>
  );
}

const HistoryEntry = observer(function HistoryEntry({
  item,
  c,
}: {
  item: MassMessageData;
  c: MassSendHistoryController;
}): ReactNode {
  const t = useTheme();
  const { s, m, l } = t.space;
  const body = t.fontSize.body;
  // Both actions sit in a box 40 high on the page colour.
  const action = { fill: t.color.pageBackgroundColor, radius: 0, fontSize: body, bold: true } as const;
  return (
    <div data-testid="mass-history-entry">
      <div style={{ fontSize: body, textAlign: 'center', padding: s, color: t.color.secondaryTextColor }}>
        {item.timeText ?? ''}
      </div>
      <div
        style={{
          margin: `0 ${m}px`,
          padding: m,
          background: t.color.cellColor,
          color: t.color.textColor,
          fontSize: body,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          wordBreak: 'break-word',
        }}
      >
        <span>{`${item.receivers.length} ${tr('位收件人')}`}</span>
        <span>{joinNames(item.showNames)}</span>
        <span style={{ marginTop: l, fontWeight: 700, whiteSpace: 'pre-wrap' }}>{item.message}</span>
        <div style={{ display: 'flex', flexDirection: 'row-reverse', gap: s, marginTop: s }}>
          <Button
            {...action}
            label={<TrashIcon />}
            ariaLabel={tr('删除')}
            color={t.fixed.deleteRed}
            padding={`0 ${s}px`}
            onTap={() => void c.deleteHistoryData(item.gid ?? '')}
          />
          <Button
            {...action}
            label={tr('再发一条')}
            color={t.color.greenColor}
            padding={`0 ${l}px`}
            onTap={() => void c.sendAgain(item)}
          />
        </div>
      </div>
    </div>
  );
});

/** "/friend/massSendHistory": the past sendings, newest as the server orders them. */
export const MassSendHistoryPage = observer(function MassSendHistoryPage(): ReactNode {
  const c = useRouteController(
    RouteNames.massSendHistory,
    (_, prompts) => new MassSendHistoryController(prompts),
  );
  return (
    <Page className="mass-history-page" title={tr('群发')} scroll={false}>
      <ScrollFill>
        {c.items.map((item, i) => (
          <HistoryEntry key={`${item.gid ?? ''}:${i}`} item={item} c={c} />
        ))}
      </ScrollFill>
      <WideButton label={tr('新建群发')} bold gapBelow onTap={() => void c.newSending()} />
    </Page>
  );
});
