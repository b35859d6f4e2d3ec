// The only way the app asks for a runtime permission, and two app-lifecycle observers.
export { AffirmDialog, CenterDialog, PermissionInstructionsDialog } from './dialogs';
export { PauseObserver, ResumeObserver } from './observers';
export { Permission, PermissionChild, type PermissionStatus, type RequestOptions } from './permission';
