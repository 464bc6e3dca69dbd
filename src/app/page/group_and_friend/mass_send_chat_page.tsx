import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { MassSendChatController } from '@shared/controller/group_and_friend/mass_send_chat_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { MyIcons } from '@app/common/my_icons';
import { themeVars } from './tags_mass_theme';
import './tags_mass.css';

const maxLines = 5;

/** "/friend/massSendChat": to whom the text goes, and the field that sends it. */
export const MassSendChatPage = observer(function MassSendChatPage(): ReactNode {
  const entry = useNavEntry();
  const args = useRouteArgs<unknown>();
  const c = useController(
    () =>
      new MassSendChatController(args, {
        closePage: () => {
          if (entry) Nav.remove(entry);
        },
      }),
  );
  return (
    <div className="page tm-page mass-chat-page" style={themeVars(mainService().themeModel)}>
      <MyAppBar title={tr('群发')} />
      <div className="tm-receivers" data-testid="mass-receivers">
        <div className="tm-receivers-line">
          {tr('你将发消息给')}
          <span className="tm-receivers-count">{c.receivers.length}</span>
          {tr('个朋友')}
        </div>
        <div className="tm-receivers-names" data-testid="mass-receiver-names">
          {c.receiverNames}
        </div>
      </div>
      <div className="tm-fill" />
      <div className="tm-input-bar">
        <textarea
          ref={(el) => void (c.inputFocus.current = el)}
          className="tm-input"
          aria-label="Message"
          placeholder="Message"
          rows={Math.min(maxLines, Math.max(1, c.text.split('\n').length))}
          value={c.text}
          onChange={(e) => c.onChange(e.currentTarget.value)}
          onClick={() => c.keyBoardClick()}
        />
        <button
          type="button"
          className="tm-plain-button tm-send"
          aria-label="send"
          onClick={() => void c.sendClick()}
        >
          {MyIcons.send()}
        </button>
      </div>
    </div>
  );
});
