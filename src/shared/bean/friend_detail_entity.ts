import { JsonReader, type JsonObject } from './json_reader';
import { TagsEntity } from './tags_entity';
import { Mine } from './user_info_entity';

/** "is_friend": 1 friends, 2 that user's request awaits an answer, anything else strangers. */
export const friendStateStranger = 0;
export const friendStateFriend = 1;
export const friendStatePending = 2;

export interface FriendDetailFields {
  userName?: string;
  nickName?: string;
  sign?: string;
  avatar?: string;
  userGuid?: string;
  isFriend?: number;
  notiId?: number;
  user_data?: Mine;
  tags?: TagsEntity[];
}

/** A user's profile as the current user sees it. */
export class FriendDetailEntity {
  readonly userName?: string;
  /** The display name: the memo name when there is one. */
  readonly nickName?: string;
  readonly sign?: string;
  readonly avatar?: string;
  readonly userGuid?: string;
  readonly isFriend?: number;
  /** The pending request that an answer names. */
  readonly notiId?: number;
  readonly user_data?: Mine;
  private readonly heldTags?: TagsEntity[];

  /** With nothing given: the empty profile a page holds until its request returns. */
  constructor(fields: FriendDetailFields = {}) {
    this.userName = fields.userName;
    this.nickName = fields.nickName;
    this.sign = fields.sign;
    this.avatar = fields.avatar;
    this.userGuid = fields.userGuid;
    this.isFriend = fields.isFriend;
    this.notiId = fields.notiId;
    this.user_data = fields.user_data;
    this.heldTags = fields.tags;
  }

  /** The tags the current user gave this user; an empty list when the record has none. */
  get tags(): TagsEntity[] {
    return this.heldTags ?? [];
  }

  static fromJson(json: unknown): FriendDetailEntity {
    const r = JsonReader.of(json, 'FriendDetailEntity');
    const userData = r.object('user_data');
    return new FriendDetailEntity({
      userName: r.text('user_name') ?? '',
      sign: r.text('sign'),
      avatar: r.text('avatar'),
      userGuid: r.text('user_guid'),
      isFriend: r.num('is_friend'),
      notiId: r.num('noti_id'),
      nickName: r.displayName(),
      user_data: userData === undefined ? undefined : Mine.fromJson(userData),
      tags: r.strictRecords('tags', TagsEntity.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      user_name: this.userName ?? null,
      nick_name: this.nickName ?? null,
      sign: this.sign ?? null,
      avatar: this.avatar ?? null,
      user_guid: this.userGuid ?? null,
      is_friend: this.isFriend ?? null,
      noti_id: this.notiId ?? null,
    };
    if (this.user_data) json['user_data'] = this.user_data.toJson();
    if (this.heldTags) json['tags'] = this.heldTags.map((tag) => tag.toJson());
    return json;
  }

  /** The same profile with a new display name; tags and account record are shared. */
  copyWith(nickName: string): FriendDetailEntity {
    return new FriendDetailEntity({ ...this, tags: this.heldTags, nickName });
  }
}
