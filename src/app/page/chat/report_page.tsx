import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { ReportPageController } from '@shared/controller/chat/report_page_con';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';

/**
 * "/chat/report": one field holding the remark, sent with "提交" in the app bar. The hint takes
 * the theme's hint colour (app.css, `.report-field::placeholder`).
 */
export const ReportPage = observer(function ReportPage(): ReactNode {
  const c = useRouteController(
    RouteNames.report,
    (message, prompts) => new ReportPageController(message, prompts),
  );
  const t = useTheme();
  return (
    <Page
      className="report-page"
      title={tr('举报')}
      background="surfaceColor"
      actions={<Button kind="bar" label={tr('提交')} onTap={() => void c.sumbit()} />}
    >
      <div style={{ height: 60, display: 'flex', alignItems: 'center' }}>
        <input
          className="report-field"
          type="text"
          name="remark"
          enterKeyHint="next"
          placeholder={tr('请填写举报内容')}
          aria-label={tr('请填写举报内容')}
          value={c.text}
          onChange={(e) => c.setText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            margin: '0 0 0 12px',
            fontSize: t.fontSize.body,
            fontFamily: 'inherit',
            color: t.color.textColor,
          }}
        />
      </div>
    </Page>
  );
});
