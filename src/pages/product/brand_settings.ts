import { extraText } from '../../config/build_extra';

/** Contacts of the brand pages, settings of the build. */
export function brandContacts(): { advisorWechat: string; businessEmail: string; mediaWechat: string } {
  return { advisorWechat: extraText('advisorWechat'), businessEmail: extraText('businessEmail'), mediaWechat: extraText('mediaWechat') };
}
