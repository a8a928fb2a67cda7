// A small feedback form: a title and a description, checked by length with toasts. A submitted
// form goes to the feedback address of the build's settings as JSON; without an address nothing
// leaves the device, the player is told so and the form stays. The player's texts are sent as
// data, never logged, and cut to their limits.
import { Component } from '../../../engine/component';
import type { EditBox } from '../../../engine/ui/editBox';
import { quickChannelSettings } from '../../../host/adSettings';
import { onceCallback } from '../../../framework/onceCallback';
import { gameConsole } from '../../../platform/console';
import { createRequest } from '../../../platform/transport';
import { tqToast } from '../quickTq';

/** Longest title and description, in 16-bit units of the text. */
export const FEEDBACK_TITLE_MAX = 16;
export const FEEDBACK_DES_MAX = 100;
export const FEEDBACK_TIMEOUT_MS = 8000;

export const FEEDBACK_TOAST = {
  TITLE_EMPTY: '标题为空',
  TITLE_TOO_LONG: '标题不超过16个字符',
  DES_EMPTY: '描述为空',
  DES_TOO_LONG: '描述不超过100个字符',
  EMPTY: '标题或描述不能为空',
  SENT: '反馈成功',
  FAILED: '反馈失败，请稍后再试',
  NOT_SENT: '暂未开放反馈，内容未发送',
} as const;

/** The text cut to `max` 16-bit units, never inside a character made of two. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** Posts the form as JSON; `done` hears once whether the server took it. */
function postFeedback(url: string, form: { title: string; des: string }, done: (ok: boolean) => void): void {
  const answer = onceCallback(done);
  const request = createRequest();
  request.timeout = FEEDBACK_TIMEOUT_MS;
  request.onload = () => {
    const ok = request.status >= 200 && request.status < 300;
    if (!ok) gameConsole.warn(`FeedbackUI: the feedback was refused (status ${request.status})`);
    answer(ok);
  };
  const failed = (why: string) => () => {
    gameConsole.warn(`FeedbackUI: the feedback was not delivered (${why})`);
    answer(false);
  };
  request.onerror = failed('network error');
  request.ontimeout = failed('time-out');
  request.onabort = failed('aborted');
  try {
    request.open('POST', url, true);
    request.setRequestHeader('Content-Type', 'application/json');
    request.send(JSON.stringify(form));
  } catch {
    failed('the request could not start')();
  }
}

export class FeedbackUI extends Component {
  static override componentName = 'FeedbackUI';

  title: EditBox | null = null;
  des: EditBox | null = null;
  /** While a submitted form is on its way, a second submit does nothing. */
  private sending = false;

  private get titleText(): string {
    return this.title?.string ?? '';
  }

  private get desText(): string {
    return this.des?.string ?? '';
  }

  /** End of editing the title: warns only; the text stays as entered. */
  titleEditedEnd(): void {
    const length = this.titleText.length;
    if (length < 1) tqToast(FEEDBACK_TOAST.TITLE_EMPTY);
    else if (length > FEEDBACK_TITLE_MAX) tqToast(FEEDBACK_TOAST.TITLE_TOO_LONG);
  }

  desEditedEnd(): void {
    const length = this.desText.length;
    if (length < 1) tqToast(FEEDBACK_TOAST.DES_EMPTY);
    else if (length > FEEDBACK_DES_MAX) tqToast(FEEDBACK_TOAST.DES_TOO_LONG);
  }

  /** Thanks the player and closes once the form is taken; both fields must hold text. */
  submit(): void {
    if (this.sending) return;
    const title = this.titleText;
    const des = this.desText;
    if (title.length < 1 || des.length < 1) {
      tqToast(FEEDBACK_TOAST.EMPTY);
      return;
    }
    const url = quickChannelSettings.feedbackUrl;
    if (!url) {
      gameConsole.log('FeedbackUI: no feedback address in this build; nothing is sent');
      tqToast(FEEDBACK_TOAST.NOT_SENT);
      return;
    }
    this.sending = true;
    postFeedback(url, { title: cutText(title, FEEDBACK_TITLE_MAX), des: cutText(des, FEEDBACK_DES_MAX) }, (ok) => {
      this.sending = false;
      if (!this.isValid) return;
      if (ok) this.sent();
      else tqToast(FEEDBACK_TOAST.FAILED);
    });
  }

  close(): void {
    this.node.active = false;
  }

  private sent(): void {
    tqToast(FEEDBACK_TOAST.SENT);
    this.close();
  }
}
