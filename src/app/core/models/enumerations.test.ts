import { AppTabs } from './app-tabs';
import { ChatMessageType } from './chat-message-type';
import { FcmMessageType } from './fcm-message-type';
import { ModalType } from './modal-type';
import { PopupType } from './popup-type';
import { RoleAction } from './role-action';
import { ShadeStyle } from './shade-style';
import { ToastColor, ToastColorClass } from './toast-color';
import { UserRole } from './user-role';

describe('shared enumerations', () => {
  it.each([
    ['UserRole', UserRole],
    ['RoleAction', RoleAction],
    ['ModalType', ModalType],
    ['PopupType', PopupType],
    ['ShadeStyle', ShadeStyle],
    ['FcmMessageType', FcmMessageType],
    ['ChatMessageType', ChatMessageType],
  ])('%s: every member is named as the text it sends', (_name, enumeration) => {
    for (const [member, value] of Object.entries(enumeration)) expect(value).toBe(member);
  });

  it('keeps the service spelling of the longform answer modal', () => {
    expect(ModalType.updateLongfromAnswer).toBe('updateLongfromAnswer');
  });

  it('orders the four tabs feed, likes, chats, account with their index', () => {
    expect(Object.values(AppTabs)).toEqual([
      { tabName: 'feed', tabIndex: 0 },
      { tabName: 'likes', tabIndex: 1 },
      { tabName: 'chats', tabIndex: 2 },
      { tabName: 'account', tabIndex: 3 },
    ]);
  });

  it.each([
    [ToastColor.Light, 0, '-light'],
    [ToastColor.Dark, 1, '-dark'],
    [ToastColor.Primary, 2, '-primary'],
    [ToastColor.Info, 3, '-info'],
    [ToastColor.Danger, 4, '-danger'],
  ])('maps toast colour %s (%s) to the style suffix %s', (color, number, suffix) => {
    expect(color).toBe(number);
    expect(ToastColorClass[color]).toBe(suffix);
  });
});
