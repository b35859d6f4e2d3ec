/*
 * Reads and writes the answer about a video permission: an envelope around a state, which in turn
 * carries one log entry. The beans are declared from the inside out, since each `record(...)`
 * takes the bean before it while the module loads.
 */
import { type BeanOf, bean, int, record, text } from '../base/bean';

export const VideoAuthStateDataVideoAnchorLogsBean = bean('VideoAuthStateDataVideoAnchorLogsBean', {
  id: text,
  anchor_id: text,
  remarks: text,
  admin_user: text,
  created_time: text,
});
export type VideoAuthStateDataVideoAnchorLogsBean = BeanOf<typeof VideoAuthStateDataVideoAnchorLogsBean>;
export const jsonToVideoAuthStateDataVideoAnchorLogsBean = VideoAuthStateDataVideoAnchorLogsBean.read;
export const jsonFromVideoAuthStateDataVideoAnchorLogsBean = VideoAuthStateDataVideoAnchorLogsBean.write;

/**
 * `videoAnchorLogs` is a single record despite its plural name, and its key is camel case where
 * the others use snake case. `state` is a text, so it must be compared with strings.
 */
export const VideoAuthStateDataBean = bean('VideoAuthStateDataBean', {
  state: text,
  id: text,
  videoAnchorLogs: record(VideoAuthStateDataVideoAnchorLogsBean),
});
export type VideoAuthStateDataBean = BeanOf<typeof VideoAuthStateDataBean>;
export const jsonToVideoAuthStateDataBean = VideoAuthStateDataBean.read;
export const jsonFromVideoAuthStateDataBean = VideoAuthStateDataBean.write;

export const VideoAuthStateBean = bean('VideoAuthStateBean', {
  code: int,
  msg: text,
  data: record(VideoAuthStateDataBean),
});
export type VideoAuthStateBean = BeanOf<typeof VideoAuthStateBean>;
export const jsonToVideoAuthStateBean = VideoAuthStateBean.read;
export const jsonFromVideoAuthStateBean = VideoAuthStateBean.write;
