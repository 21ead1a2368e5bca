// What a document page exposes, so the page below and the tests can call it; and the document
// kinds that differ from the shared frame in their second bar button.
import { buildUrl, navigateTo } from '@/runtime';
import { text } from '@/lib/replyReaders';
import { useWorkflowDocument, type DocumentVariant, type WorkflowDocument } from './useWorkflowDocument';

export const VIDEO_PAGE = '/pages/OAhome/OAJWRepairDetail/video';

export function documentMethods(document: WorkflowDocument, handleBackBtnClick: () => void) {
  return {
    getFormData: document.getFormData,
    comfirmRead: document.comfirmRead,
    handleAgreeBtnClick: document.handleAgreeBtnClick,
    agree: document.agree,
    handleBackBtnClick,
    getBackList: document.getBackList,
    handleBackPickerConfirm: document.handleBackPickerConfirm,
    sendBack: document.sendBack,
  };
}

/** The document's video page, the address travelling encoded as a page value. */
export function linkToVideo(address: string): Promise<boolean> {
  return navigateTo({ url: buildUrl(VIDEO_PAGE, { src: address }) });
}

const repairVariant: DocumentVariant = {
  buttons: 'repair',
  picker: 'onArrival',
  refused: { nodes: 'plain', decision: 'plain', back: 'error' },
};

/** The repair report approval: its second button revokes when the flow names it "撤销", else returns. */
export function useRepairApproval() {
  const document = useWorkflowDocument(repairVariant);
  function handleBackBtnClick(): void {
    if (text(document.curRevokeBtn.value?.name) === '撤销') document.isRevokeShow.value = true;
    else document.startReturn();
  }
  return { document, methods: { ...documentMethods(document, handleBackBtnClick), linkToVideo }, handleBackBtnClick };
}
