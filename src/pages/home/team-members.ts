import { Filter } from '../../app/shared/sdk/core/query';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { CONSTANTS, WITNESS_LEVEL } from '../../providers/constants/constants';
import { ownTps } from '../../shared/member-tps';
import { textOrEmpty } from '../../shared/text';

/** Shown when the header photo cannot be loaded. */
export const HEADER_PHOTO_FALLBACK = 'assets/images/no-photo-profile.jpg';
/** Shown when a member's photo cannot be loaded. */
export const MEMBER_PHOTO_FALLBACK = 'assets/images/no-avatar-1x.png';

/**
 * The coordinator's team: witnesses of his sub-district whose own (first) TPS is one of
 * his. A coordinator without sub-district or TPS list selects on null and an empty list.
 */
export function memberQuery(coordinator: UserInterface): Filter {
  const witness = coordinator.userWitness;
  return {
    where: {
      'userWitness.level': WITNESS_LEVEL,
      'userWitness.subDistrictId': witness?.subDistrictId ?? null,
      'userWitness.tps.0': { inq: Array.isArray(witness?.tps) ? witness.tps : [] },
    },
  };
}

/** A member's TPS list as one text: the elements' text forms joined by ",". */
function tpsText(member: UserInterface): string {
  const tps = member.userWitness?.tps;
  return Array.isArray(tps) ? tps.map((element) => String(element)).join(',') : '';
}

/** Ascending by the TPS list's text, by character code; equal texts keep the answer's order. */
export function orderMembers<T extends UserInterface>(members: readonly T[]): T[] {
  return members
    .map((member) => ({ member, key: tpsText(member) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ member }) => member);
}

export interface StatusIcon {
  name: string;
  color: string;
  /** Translation key of what the icon means, read out by screen readers. */
  label: string;
}

/**
 * The status icons of a Home row, in order; a missing flag counts as false. Their spoken words
 * are the member list's for the same flags ("Absen", "Hasil"), the take-over's own name
 * ("Intercept") and the form photos' ("Foto").
 */
export function memberStatusIcons(member: UserInterface): StatusIcon[] {
  const icons: StatusIcon[] = [];
  if (member.hasPresence) icons.push({ name: 'clock', color: 'primary', label: 'Presence' });
  if (member.hasVoteIntercepted) icons.push({ name: 'swap', color: 'danger', label: 'Vote' });
  if (member.isSentTabulationShort || member.isInterceptCompleted) {
    icons.push({ name: 'phone-portrait', color: 'primary', label: 'Vote Sent' });
  }
  if (member.isSentPhotos) icons.push({ name: 'images', color: 'danger', label: 'Photos' });
  return icons;
}

/** The header photo: the media server's address directly followed by the path, or the default. */
export function headerPhoto(mediaApi: string, avatarUrl: unknown): string {
  return avatarUrl ? `${mediaApi}${String(avatarUrl)}` : CONSTANTS.KEY.DEFAULT_PHOTO;
}

/** A row photo: the media server's address, "/" and the path, or the default. */
export function memberPhoto(mediaApi: string, avatarUrl: unknown): string {
  return avatarUrl ? `${mediaApi}/${String(avatarUrl)}` : CONSTANTS.KEY.DEFAULT_MEMBER_AVATAR;
}

/** What a row of a team list shows, computed once per answer. */
export interface TeamRow {
  /** The member's id, or the place in the answer of a member without one. */
  key: string;
  member: UserInterface;
  fullName: string;
  tps: string;
}

/** The rows of a team list: the shared texts and what `more` adds for the list's own marks. */
export function teamRows<More extends object>(
  members: readonly UserInterface[],
  more: (member: UserInterface) => More,
): (TeamRow & More)[] {
  return members.map((member, index) => ({
    key: member.id ? String(member.id) : `#${index}`,
    member,
    fullName: textOrEmpty(member.fullName),
    tps: ownTps(member),
    ...more(member),
  }));
}

/** A Home row: photo and status icons besides. */
export type MemberRow = TeamRow & { photo: string; icons: StatusIcon[] };

export function memberRows(members: readonly UserInterface[], mediaApi: string): MemberRow[] {
  return teamRows(members, (member) => ({
    photo: memberPhoto(mediaApi, member.avatarUrl),
    icons: memberStatusIcons(member),
  }));
}
