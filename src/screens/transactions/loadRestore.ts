// The restore's code loads with the tap on "Undo": most deletions are never undone.
export const loadRestore = () => import('./restoreDeleted');
