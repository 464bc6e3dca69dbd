import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { getFriendShowName } from '@shared/controller/group_and_friend/mass_send_rules';
import { MassSendSelectReceiversController } from '@shared/controller/group_and_friend/mass_send_select_receivers_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { EditTextFieldWidget } from '@shared/widget/edit_text_field_widget';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { useNavEntry } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { friendTitleItemWidget } from './friend_widget';
import { TagsMassPage } from './tags_mass_page';

/** "/friend/massSendSelectReceivers": the friends to send to, at most 50. */
export const MassSendSelectReceiversPage = observer(function MassSendSelectReceiversPage(): ReactNode {
  const entry = useNavEntry();
  const c = useController(
    () =>
      new MassSendSelectReceiversController({
        closePage: () => {
          if (entry) Nav.remove(entry);
        },
      }),
  );
  return (
    <TagsMassPage
      className="mass-select-page"
      title={tr('选择收信人')}
      scroll={false}
      header={
        <div className="tm-search-bar">
          <div className="tm-search-field">
            <EditTextFieldWidget
              hintText={tr('搜索好友')}
              showSearchIcon
              inputRef={(el) => void (c.searchFocus.current = el)}
              onChanged={(t) => c.onChanged(t)}
            />
          </div>
          <button type="button" className="tm-select-all" onClick={() => c.onClickSelectAll()}>
            {c.selectAllMode ? tr('全选') : tr('不选')}
          </button>
        </div>
      }
    >
      <div className="tm-fill">
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.shown.length === 0}>
          {c.shown.map((f, i) => {
            const name = f.friendName ?? '';
            const ticked = c.isUserIdSelected(name);
            return (
              <div key={`${i}:${name}`} data-testid="receiver-row" data-checked={ticked}>
                {friendTitleItemWidget(f.avatar ?? '', getFriendShowName(f), {
                  isNet: true,
                  showCheck: true,
                  check: ticked,
                  onTap: () => c.tapFriend(f),
                })}
              </div>
            );
          })}
        </EmptyWidget>
      </div>
      <button type="button" className="tm-wide-button" onClick={() => void c.next()}>
        {tr('下一步')}
      </button>
      <div className="tm-gap" />
    </TagsMassPage>
  );
});
