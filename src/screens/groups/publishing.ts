// The editor, the screens around it and the quick reply composer, loaded together: they share
// the publishing code (uploads, drafts, the publishing steps, text diffs), and a module two
// on-demand files share is put in the files loaded at start.
export { DraftsScreen } from '../drafts/DraftsScreen';
export { EditHistoryScreen } from '../editHistory/EditHistoryScreen';
export { EditorContainer } from '../editor/EditorContainer';
export { ProfileEditScreen } from '../profileEdit/ProfileEditScreen';
export { QuickReplyModalContent } from '@/shell/layers/quickReply/QuickReplyModalContent';
