/*
 * Lists the languages and holds the tapped one as an index until `done` hands it to the main
 * service and closes the page. When the page is ready, the index is set from the stored type, so
 * the list opens on the saved choice. The position in the list, the stored number and the
 * service's language type must stay the same number.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { languageChinese, languageEnglish, mainService } from '@shared/common/main_service';
import { SpUtils } from '@shared/util/sp_utils';
import { BaseController } from '@shared/controller/base_controller';
import type { PagePrompts } from '@shared/controller/page_prompts';

/** A language as listed: its name is shown as written, in every language. */
export class Lang {
  constructor(readonly name: string) {}
}

/** "/mine/languagePage": the choice takes effect only through "完成". */
export class LanguagePageController extends BaseController {
  selectedIndex = 0;
  // Index = language type.
  languages: Lang[] = [];

  constructor(private readonly prompts: PagePrompts) {
    super();
    const list: Lang[] = [];
    // Placed by constant, not pushed, so each name sits at its own type whatever the order of
    // these lines.
    list[languageChinese] = new Lang('简体中文');
    list[languageEnglish] = new Lang('ENGLISH');
    this.languages = list;
    makeObservable(this, {
      selectedIndex: observable,
      languages: observableShallow,
      getType: action,
      onLangItemTap: action,
    });
  }

  override onReady(): void {
    this.getType();
  }

  getType(): void {
    this.selectedIndex = SpUtils.getInt('languageType', { associatedAccount: false });
  }

  onLangItemTap(index: number): void {
    this.selectedIndex = index;
  }

  done(): void {
    mainService().switchLanguage(this.selectedIndex);
    this.prompts.close();
  }
}
