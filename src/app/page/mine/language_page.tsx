import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { LanguagePageController } from '@shared/controller/mine/language_page_con';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyText } from '@shared/widget/my_text';
import { useController } from '@shared/widget/use_controller';

/** "/mine/languagePage": the two languages; "完成" applies the choice and closes the page. */
export const LanguagePage = observer(function LanguagePage(): ReactNode {
  const c = useController(() => new LanguagePageController());
  const theme = mainService().themeModel;
  const divider = cssColor(theme.dividerColor);
  return (
    <div className="page language-page" style={{ background: cssColor(theme.surfaceColor) }}>
      <MyAppBar
        title={tr('语言选择')}
        rightSpace={20}
        rightWidget={
          <button
            type="button"
            className="language-done"
            onClick={() => c.done()}
            style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
          >
            <MyText text={tr('完成')} color={0xffffffff} size={14} />
          </button>
        }
      />
      <div style={{ height: 0.5, background: divider }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {c.languages.map((lang, index) => (
          <div
            key={lang.name}
            className="language-row"
            role="radio"
            aria-checked={index === c.selectedIndex}
            onClick={() => c.onLangItemTap(index)}
            style={{ cursor: 'pointer' }}
          >
            <div style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 15px' }}>
              <MyText text={lang.name} size={14} color={theme.textColor} />
              <div style={{ flex: 1 }} />
              <img
                src={index === c.selectedIndex ? 'assets/images/ic_check.png' : 'assets/images/no_check.png'}
                alt=""
                width={15}
                height={15}
              />
            </div>
            <div style={{ height: 0.5, margin: '0 15px', background: divider }} />
          </div>
        ))}
      </div>
    </div>
  );
});
