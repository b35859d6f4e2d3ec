import { webSiteBase } from '../../../../config';

/** Our own drawing of an account's home page. */
export const anchorSampleUrl = () => `${webSiteBase()}/files/auth_sample_anchor.jpg`;
