// The engine's UI components.
export {
  charWidth,
  HorizontalTextAlignment,
  Label,
  Overflow,
  TextComponent,
  textWidth,
  VerticalTextAlignment,
  type LabelFont,
  type LabelLayout,
  type LabelOutline,
} from './label';
export { parseRichText, RichText, type RichTextRun } from './richText';
export { FillType, SizeMode, Sprite, SpriteType } from './sprite';
export { SpriteFrame } from '../assets/assetTypes';
export { Graphics, type GraphicsCommand, type LineCap, type LineJoin } from './graphics';
export { Mask, maskHitVeto, MaskType } from './mask';
export {
  AxisDirection,
  HorizontalDirection,
  Layout,
  LayoutType,
  ResizeMode,
  updateLayouts,
  VerticalDirection,
} from './layout';
export { alignWidgets, AlignMode, Widget } from './widget';
export { ProgressBar, ProgressBarMode } from './progressBar';
export { ParticleSystem, type Particle } from './particleSystem';

// interactive components
export { EventHandler } from './clickEvent';
export { Button, ButtonTransition } from './button';
export { Toggle } from './toggle';
export { ToggleContainer } from './toggleContainer';
export { ScrollView, ScrollViewEventType } from './scrollView';
export { EditBox, InputFlag, InputMode, type EditBoxDomHost, type EditBoxText } from './editBox';
export { Animation, AnimationClip, AnimationState, WrapMode, type AnimationClipOptions, type ClipCurves, type Keyframe } from './animation';
export { Skeleton, SkeletonData, TrackEntry, type SkeletonEvent, type SkeletonEventInfo, type TrackEntryListener } from './skeleton';
export { List, SelectedType, SlideType, TemplateType } from './listView';
