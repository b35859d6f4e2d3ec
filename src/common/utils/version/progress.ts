// The download's last reported fraction, 0 to 1 (null before the first report): the update check records it as the
// host reports it and the progress pop draws it, so it lives apart from both.
export const download: { progress: number | null } = { progress: null };
