/** The inbox an entry is moved to. */
export type MoveTo = 'primary' | 'overflow';

/** One move of "/like/move" and "/chat/move". */
export interface MoveInstruction {
  friendCode: string;
  moveTo: MoveTo;
}

/** The body of "/like/send"; `message` only when one was written. */
export interface LikeRequest {
  guid: string;
  friendCode: string;
  like: PhotoLike | AnswerLike;
}

export interface PhotoLike {
  likeType: 'photo';
  photo: { url: string };
  message?: string;
}

export interface AnswerLike {
  /** The question type of the answered data item. */
  likeType: string;
  translationKey: string;
  message?: string;
}

/** The body of "/chat/update-chat-status": uuids of messages and likes, all four lists always present. */
export interface ChatStatusUpdate {
  received: string[];
  read: string[];
  likesReceived: string[];
  likesRead: string[];
}

/** A text message as "/chat/send-message" takes it. */
export interface SendMessageRequest {
  uuid: string;
  otherFriendCode: string;
  content: string;
  createDate: string;
}

/** One marked part of a reported profile. */
export type FlagDataItem = { translationKey: string } | { photoUrl: string };
