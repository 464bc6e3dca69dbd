/*
 * Shows the languages as radio rows and keeps choosing apart from applying. A tap on a row passes
 * its index to the LanguagePageController, whose selectedIndex decides which row is drawn as
 * checked; the button in the app bar then calls done(). Leaving the page by another way does not
 * call done() from here.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { LanguagePageController } from '@shared/controller/mine/language_page_con';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { Spacer } from '@shared/widget/row';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';

/** "/mine/languagePage": the two languages; "完成" applies the choice and closes the page. */
export const LanguagePage = observer(function LanguagePage(): ReactNode {
  // The factory ignores its first argument and passes on the second, the prompts, which the
  // controller is built with.
  const c = useRouteController(RouteNames.languagePage, (_, prompts) => new LanguagePageController(prompts));
  const t = useTheme();
  const divider = t.color.dividerColor;
  // The spoken state and the check image both come from comparing the row's index with
  // selectedIndex, so they agree: with selectedIndex 1, the second row is checked and the first is
  // not. Rows are keyed by lang.name, so the names in the list must differ.
  return (
    <Page
      className="language-page"
      title={tr('语言选择')}
      background="surfaceColor"
      actions={
        <Button
          kind="text"
          className="language-done"
          label={tr('完成')}
          onTap={() => c.done()}
          color={t.fixed.white}
          fontSize={t.fontSize.body}
        />
      }
      actionsSpace={t.space.l}
      header={<div style={{ height: 0.5, background: divider }} />}
    >
      {c.languages.map((lang, index) => (
        <div
          key={lang.name}
          className="language-row"
          role="radio"
          aria-checked={index === c.selectedIndex}
          onClick={() => c.onLangItemTap(index)}
          style={{ cursor: 'pointer' }}
        >
          <div
            style={{
              height: t.rowHeight.cell,
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${t.space.m}px`,
            }}
          >
            <MyText text={lang.name} size={t.fontSize.body} color={t.color.textColor} />
            <Spacer />
            <img
              src={index === c.selectedIndex ? 'assets/images/ic_check.png' : 'assets/images/no_check.png'}
              alt=""
              width={15}
              height={15}
            />
          </div>
          <div style={{ height: 0.5, margin: `0 ${t.space.m}px`, background: divider }} />
        </div>
      ))}
    </Page>
  );
});
