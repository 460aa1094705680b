// A seated speaker, as the voice engine and the room server know it.

interface RoomUserMap {
  userId: string;
  roomId: string;
  index: number;
  avatar: string;
  pos: number;
  nickName: string;
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export class RoomUser implements RoomUserMap {
  constructor(
    public userId: string,
    public roomId: string,
    public index: number,
    public avatar: string,
    public pos: number,
    public nickName: string,
  ) {}

  /** The six keys in their fixed order. */
  toMap(): RoomUserMap {
    return {
      userId: this.userId,
      roomId: this.roomId,
      index: this.index,
      avatar: this.avatar,
      pos: this.pos,
      nickName: this.nickName,
    };
  }

  toJson(): RoomUserMap {
    return this.toMap();
  }

  /** Used by JSON.stringify, so the record encodes as its map. */
  toJSON(): RoomUserMap {
    return this.toMap();
  }

  /** A record from a map holding the six keys with their types; nothing otherwise. */
  static fromMap(value: unknown): RoomUser | null {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const m = value as Record<string, unknown>;
    if (
      typeof m.userId !== 'string' ||
      typeof m.roomId !== 'string' ||
      !isWhole(m.index) ||
      typeof m.avatar !== 'string' ||
      !isWhole(m.pos) ||
      typeof m.nickName !== 'string'
    ) {
      return null;
    }
    return new RoomUser(m.userId, m.roomId, m.index, m.avatar, m.pos, m.nickName);
  }

  /** A record from JSON text (a remote speaker's user data); nothing when it does not decode. */
  static fromJson(text: unknown): RoomUser | null {
    if (typeof text !== 'string') return null;
    try {
      return RoomUser.fromMap(JSON.parse(text));
    } catch {
      return null;
    }
  }
}
