import { Icons } from '../../../core/constants/icons';
import { HeaderActionItem } from '../../widgets/header/header-action-item';

/** The back item of a full-screen popup that looks like a page: it closes the popup. */
export function popupBackItem(isRtl: boolean, close: () => void): HeaderActionItem {
  return { icon: isRtl ? Icons.chevronRight : Icons.back, label: 'MISC.BACK', callback: close };
}
