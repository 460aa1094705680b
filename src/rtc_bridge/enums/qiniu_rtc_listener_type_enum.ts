// Kinds of the voice engine's call-backs. The numeric value is the kind's index
// (the iOS side sends it in decimal); the member name is what Android sends.
export enum QiniuRTCListenerEnum {
  RoomState,
  LocalPublish,
  Merge,
  RemoteUserJoined,
  RemoteUserLeft,
  RemoteUserPublished,
  RemoteUserUnPublished,
  RemoteUserMuted,
  Subscribed,
  KickedOut,
  Error,
  RoomLeft,
}
