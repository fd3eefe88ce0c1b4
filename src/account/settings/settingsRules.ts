import { readText } from '../../core/read';
import { nicknameMaxLength } from '../profile/profileForm';

/** Lower case, at most 15 characters, as the server keeps user names. */
export const nicknameInput = (text: string) => text.toLowerCase().slice(0, nicknameMaxLength);

/** Saving is allowed once a check said available, or for the name the member already has. */
export function canSaveNickname(nickname: string, available: boolean | null, currentNickname: unknown) {
  return available === true || nickname === readText(currentNickname);
}
