// Rules of the feedback screen: the text as sent and the photos as the cloud wants them.

export interface UploadedFile {
  url: string
  fileName: string
  [k: string]: unknown
}

export const FEEDBACK_MAX = 1000

/** The message of the text's rule, or empty: a text of blanks alone counts as empty. */
export const feedbackProblem = (text: string): string => (text.trim() ? '' : '请输入反馈内容')

/** The body of a feedback: the trimmed text and each photo by its stored file name, FB0, FB1, ... */
export function feedbackBody(text: string, photos: UploadedFile[]): { questionContent: string; photos: { code: string; url: string; name: string }[] } {
  return { questionContent: text.trim(), photos: photos.map((p, i) => ({ code: 'FB', url: p.fileName, name: 'FB' + i })) }
}
