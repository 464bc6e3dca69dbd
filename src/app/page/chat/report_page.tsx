import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { ReportPageController } from '@shared/controller/chat/report_page_con';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useRouteArgs } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';

/** The hint colour follows the theme, which a placeholder can only take from a CSS variable. */
const css = `
.report-field { flex: 1; min-width: 0; border: none; outline: none; background: transparent; padding: 0;
  margin: 0 0 0 12px; font-size: 14px; font-family: inherit; }
.report-field::placeholder { color: var(--hint-color); opacity: 1; }
`;

/** "/chat/report": one field holding the remark, sent with "提交" in the app bar. */
export const ReportPage = observer(function ReportPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const c = useController(() => new ReportPageController(args));
  const theme = mainService().themeModel;
  return (
    <div className="page report-page" style={{ background: cssColor(theme.surfaceColor) }}>
      <style href="report-page-styles" precedence="default">
        {css}
      </style>
      <MyAppBar
        title={tr('举报')}
        rightSpace={0}
        rightWidget={
          <button
            type="button"
            onClick={() => void c.sumbit()}
            style={{
              height: '100%',
              border: 'none',
              background: 'transparent',
              padding: '0 15px 0 15px',
              color: '#fff',
              fontSize: 14,
              fontFamily: 'inherit',
            }}
          >
            {tr('提交')}
          </button>
        }
      />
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
            color: cssColor(theme.textColor),
            ['--hint-color' as string]: cssColor(theme.hintTextColor),
          }}
        />
      </div>
    </div>
  );
});
