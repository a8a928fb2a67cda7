// The settings window's own screens for a build whose host shows none: a scrollable text window
// for the privacy policy and the user agreement, and the feedback form. Both are built hidden
// under the settings window and shown by its buttons.
import { FeedbackUI } from '../../channels/quick/buttons/FeedbackUI';
import { Color } from '../../engine/math';
import type { Node } from '../../engine/node';
import { EditBox, InputMode } from '../../engine/ui/editBox';
import { HorizontalTextAlignment, Overflow, VerticalTextAlignment } from '../../engine/ui/label';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { backdrop, BROWN, button, fullScreen, OUTLINE, picture, text } from '../../parts/homeNodes';
import { HOME_PICTURE } from '../../parts/homePictures';
import { gameZarnokTextLayer } from './gameZarnokTextLayer';
import { scrollArea, wrappedText } from '../../parts/heroWindowParts';
import { popIn } from './windowNodes';

export const PRIVACY_TITLE = '隐私政策';
export const AGREEMENT_TITLE = '用户协议';
export const FEEDBACK_TITLE = '意见反馈';

export const PRIVACY_TEXT = [
  '《汉字英雄》是一款单机游戏，我们重视你的隐私。',
  '1. 游戏不要求注册，也不收集你的姓名、手机号、位置等个人信息。',
  '2. 你的游戏进度（关卡、英雄、货币、任务与竞技场成绩）只保存在本机浏览器的本地存储中，不会上传。',
  '3. 排行榜只在配置了服务器地址时使用，届时只发送你的游戏昵称与竞技场成绩。',
  '4. 清除浏览器的网站数据会同时删除游戏进度，请谨慎操作。',
  '5. 本政策如有更新，会在游戏中说明。',
  '如有疑问或建议，欢迎通过设置中的“意见反馈”告诉我们。',
].join('\n\n');

export const AGREEMENT_TEXT = [
  '欢迎游玩《汉字英雄》！开始游戏即表示你同意以下约定。',
  '1. 本游戏供个人娱乐，请合理安排时间，适度游戏，注意休息。',
  '2. 游戏中的金币、钻石、英雄与碎片只在本游戏中使用，没有现实价值，不能兑换或转让。',
  '3. 请勿利用漏洞、修改存档或借助外部工具破坏游戏。',
  '4. 游戏内容与本协议可能随版本更新而调整，更新后继续游戏即视为同意。',
  '感谢你的支持，祝你玩得开心！',
].join('\n\n');

const PANEL = { width: 925, height: 1300 } as const;
const TEXT_WIDTH = 800;
const TEXT_VIEW_HEIGHT = 960;
const FIELD = { width: 780, height: 96 } as const;
const DES_FIELD = { width: 780, height: 360 } as const;

/** The scrollable text window, hidden. */
export function buildTextLayer(parent: Node): gameZarnokTextLayer {
  const root = fullScreen('textLayer');
  parent.addChild(root);
  const win = root.addComponent(gameZarnokTextLayer);
  backdrop(root, 180);
  const panel = picture(root, 'panel', 'tex/di2', 0, 0, PANEL).node;
  popIn(panel, 0.12, 0.01);
  win.titleLabel = text(panel, 'title', '', 64, 0, PANEL.height / 2 - 80, { bold: true, color: Color.fromHex('#ffe07a'), outline: OUTLINE });
  button(panel, 'btn_close', 'tex/popup_close', PANEL.width / 2 - 50, PANEL.height / 2 - 50, () => win.onClickExit());
  const { content, scroll } = scrollArea(panel, 'scrollView', TEXT_WIDTH, TEXT_VIEW_HEIGHT, -40);
  const body = wrappedText(content, 'text', 38, 0, 0, TEXT_WIDTH, { color: BROWN });
  body.node.setAnchorPoint(0.5, 1);
  body.horizontalAlign = HorizontalTextAlignment.LEFT;
  body.verticalAlign = VerticalTextAlignment.TOP;
  body.lineHeight = 56;
  win.textLabel = body;
  win.content = content;
  win.scroll = scroll;
  root.active = false;
  return win;
}

/** An edit field on a white box, with its placeholder. */
function field(
  parent: Node,
  name: string,
  placeholder: string,
  y: number,
  size: { width: number; height: number },
  maxLength: number,
  multiLine: boolean,
): EditBox {
  const box = picture(parent, name, HOME_PICTURE.EDIT_FIELD, 0, y, size).node;
  const edit = box.addComponent(EditBox);
  edit.maxLength = maxLength;
  edit.placeholder = placeholder;
  if (multiLine) edit.inputMode = InputMode.ANY;
  // A description reads from the top left, as it is typed; a one-line title stays centred.
  const align = multiLine ? HorizontalTextAlignment.LEFT : HorizontalTextAlignment.CENTER;
  const shown = text(box, 'text', '', 36, 0, 0, { color: BROWN, align });
  const hint = text(box, 'placeholder', placeholder, 34, 0, 0, { color: Color.fromHex('#b09a7a'), align });
  for (const label of [shown, hint]) {
    // The text keeps the box less a margin, wrapped from its top when it has many lines.
    label.overflow = multiLine ? Overflow.CLAMP : Overflow.SHRINK;
    label.enableWrapText = multiLine;
    label.node.setContentSize(size.width - 40, size.height - 30);
    if (multiLine) label.verticalAlign = VerticalTextAlignment.TOP;
  }
  edit.textLabel = shown;
  edit.placeholderLabel = hint;
  return edit;
}

/** The feedback form, hidden. */
export function buildFeedbackForm(parent: Node): FeedbackUI {
  const root = fullScreen('feedbackLayer');
  parent.addChild(root);
  const form = root.addComponent(FeedbackUI);
  backdrop(root, 180);
  const panel = picture(root, 'panel', 'tex/di2', 0, 60, { width: PANEL.width, height: 1000 }).node;
  popIn(panel, 0.12, 0.01);
  text(panel, 'title', FEEDBACK_TITLE, 64, 0, 420, { bold: true, color: Color.fromHex('#ffe07a'), outline: OUTLINE });
  button(panel, 'btn_close', 'tex/popup_close', PANEL.width / 2 - 50, 450, () => {
    TqCommonUtils.openBtnEffect();
    form.close();
  });
  // Room for the longest text the form warns about; the form itself checks the lengths.
  form.title = field(panel, 'title', '标题（不超过16个字）', 260, FIELD, 32, false);
  form.title.node.on(EditBox.EventType.EDITING_DID_ENDED, () => form.titleEditedEnd());
  form.des = field(panel, 'des', '请描述你遇到的问题或建议（不超过100个字）', -10, DES_FIELD, 200, true);
  form.des.node.on(EditBox.EventType.EDITING_DID_ENDED, () => form.desEditedEnd());
  const submit = button(panel, 'btn_submit', 'tex/btn_g2', 0, -340, () => {
    TqCommonUtils.openBtnEffect();
    form.submit();
  });
  text(submit, 'label', '提交', 56, 0, 4, { bold: true, outline: OUTLINE });
  root.active = false;
  return form;
}
