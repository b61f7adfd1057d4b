import { UserInterface } from '../../app/shared/sdk/models/User';

export interface MemberMark {
  icon: string;
  /** Translation key of the word after the icon. */
  word: string;
  color: string;
}

/** The marks of a member-list row: present, then vote sent. */
export function memberMarks(member: UserInterface): MemberMark[] {
  const marks: MemberMark[] = [];
  if (member.hasPresence) marks.push({ icon: 'clock', word: 'Presence', color: 'primary' });
  if (member.isSentTabulationShort) {
    marks.push({ icon: 'phone-portrait', word: 'Vote Sent', color: 'secondary' });
  }
  return marks;
}
