import type { ApiLikeItem } from '../../../core/api/models/api-items.model';
import { Like } from '../../../core/models/like';
import { LikeInbox } from '../../../core/models/like-inbox';
import { PermissionAction } from '../../../core/models/permission-action';

/** One like item as the service lists it, from friend `friendCode`. */
export function apiLike(friendCode: string, fields: Partial<ApiLikeItem> = {}): ApiLikeItem {
  return {
    uuid: `like-${friendCode}`,
    friendCode,
    name: `Name ${friendCode}`,
    photo: { url: `https://img.test/${friendCode}.jpg`, attributes: { aspectRatio: 0.75 } },
    inbox: LikeInbox.primary,
    expiresDate: '2027-03-08T10:00:00.000Z',
    likeType: 'photo',
    itemLiked: { likeType: 'photo', photo: { url: `https://img.test/me.jpg` }, mutual: false },
    permission: { action: PermissionAction.allowed },
    ...fields,
  };
}

/** The same like as the app holds it (id = uuid, the expiry as a date). */
export function like(friendCode: string, fields: Partial<Like> = {}): Like {
  const { expiresDate, ...item } = apiLike(friendCode);
  return {
    ...item,
    id: item.uuid,
    inbox: LikeInbox.primary,
    expiresDate: new Date(expiresDate as string),
    ...fields,
    ...(fields.uuid && !fields.id ? { id: fields.uuid } : {}),
  } as Like;
}
