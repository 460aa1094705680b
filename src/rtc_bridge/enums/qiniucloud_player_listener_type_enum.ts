// Kinds of the stream player's call-backs, by index; Android sends the member name.
export enum QiniucloudPlayerListenerTypeEnum {
  Completion,
  Error,
  Info,
  Prepared,
  VideoSizeChanged,
}
