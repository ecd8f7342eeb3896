/*
 * Draws the feedback form: a grid of types, a text field, the picture list and the submit button.
 * All data lives in FeedBackLogic and its state; the small observer components read it while
 * rendering and pass taps and typing back as method calls. Until the controller has built the
 * types, the page shows loading dots in place of the form. The view supplies the function that
 * opens the picture sheet, while the controller decides whether it may open. Submitting runs
 * detached, and the controller leaves the page itself once the feedback is accepted.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { openPublishBottomSheet } from '@/common/widgets/dialog/publish_bottom_sheet';
import { AssetsSelectedListView } from '@/common/widgets/picture_select/assets_selected_list_view';
import { doneOnEnter, LimitedInput } from '@/common/widgets/views/limited_input';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { SPButton } from '@/common/widgets/views/sp_button';
import { TapArea } from '@/common/widgets/views/tap_area';
import { h, r, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { runDetached } from '@/frame/scheduling/run_detached';
import { AddressBar, blurOnFreeArea } from '@/app/page/address_book/list/address_bar';
import { FeedBackLogic, MAX_PICTURES } from './logic';

const DARK = Colours.css(Colours.c3);
/**
 * Shared by the three section titles so that their spacing stays equal; the margin is larger above
 * than below, which ties each title to its own section.
 */
const heading: CSSProperties = { fontSize: sp(15), fontWeight: 600, color: DARK, margin: `${h(20)}px 0 ${h(12)}px` };

/** "从相册选择" and "拍照" in a bottom sheet; each row closes the sheet and runs its action. */
function openPictureSheet(onLibrary: () => void, onCamera: () => void): void {
  // Texts and actions are paired by position: the first text belongs to onLibrary, the second to
  // onCamera. Swapping one pair without the other would open the wrong source.
  openPublishBottomSheet('从相册选择', '拍照', onLibrary, onCamera);
}

/**
 * Reads types and selected inside the observer, so a tap that changes the selection redraws the
 * grid without the view keeping state.
 */
const TypeGrid = observer(function TypeGrid({ logic }: { logic: FeedBackLogic }) {
  const { types, selected } = logic.state;
  return (
    <div data-testid="feedback-types" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(10) }}>
      {types.map((type) => {
        // Types are matched by their code, not by object identity. With no types selected is null,
        // and the check keeps its content from being read.
        const on = selected !== null && type.content === selected.content;
        return (
          <TapArea key={type.content} label={type.title} onTap={() => logic.select(type)}>
            <div
              data-testid="feedback-type"
              data-selected={on ? 'true' : 'false'}
              style={{
                height: h(36),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: r(4),
                fontSize: sp(14),
                background: Colours.css(on ? Colours.button : Colours.background),
                color: Colours.css(on ? Colours.white : Colours.c6),
              }}
            >
              {type.title}
            </div>
          </TapArea>
        );
      })}
    </div>
  );
});

/**
 * The text shown is the controller's, and each change goes back to it, so handleSubmit finds
 * exactly what was typed, surrounding blanks included.
 */
const FeedbackText = observer(function FeedbackText({ logic }: { logic: FeedBackLogic }) {
  const field = logic.textController;
  // The height limits are lines plus padding, since border-box counts the padding in. With every
  // unit at scale one, three lines give 14 * 1.5 * 3 + 24 = 87 px and six give 14 * 1.5 * 6 + 24 =
  // 150 px. Whoever changes the font size, line height or vertical padding must change both
  // formulas too.
  return (
    // The return key closes the keyboard instead of starting a line.
    <div onKeyDown={doneOnEnter}>
      <LimitedInput
        testId="feedback-text"
        label="反馈内容"
        placeholder="请输入反馈内容"
        lines={3}
        maxChars={300}
        enterKeyHint="done"
        value={field.text}
        onChange={(text) => field.setText(text)}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          minHeight: `calc(${sp(14)}px * 1.5 * 3 + ${h(24)}px)`,
          maxHeight: `calc(${sp(14)}px * 1.5 * 6 + ${h(24)}px)`,
          // Grows with the text from three lines up to six, then scrolls.
          fieldSizing: 'content',
          border: 'none',
          outline: 'none',
          resize: 'none',
          borderRadius: r(4),
          background: Colours.css(Colours.background),
          fontSize: sp(14),
          lineHeight: 1.5,
          color: DARK,
          fontFamily: 'inherit',
          padding: `${h(12)}px ${w(12)}px`,
        }}
      />
    </div>
  );
});

/**
 * Adding goes through showPublishBottomSheet with the opener passed in: at the limit the
 * controller shows a toast and leaves the sheet shut. Removal is by index, so the list must be
 * drawn in the order of state.assets.
 */
const Pictures = observer(function Pictures({ logic }: { logic: FeedBackLogic }) {
  return (
    <AssetsSelectedListView
      assets={logic.state.assets}
      maxCount={MAX_PICTURES}
      onRemove={(index) => logic.removeAsset2(index)}
      onAdd={() => logic.showPublishBottomSheet(openPictureSheet)}
    />
  );
});

/**
 * The loaded flag is set in the same action as the types and the selection, so the form first
 * appears with its grid already filled. An empty configuration also counts as loaded: the grid is
 * then empty, and the rest of the form works with the default type.
 */
const FeedBackView = observer(function FeedBackView() {
  const logic = useController(FeedBackLogic);
  return (
    <div data-testid="feedback-page" onPointerDown={blurOnFreeArea} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <AddressBar title="意见反馈" onBack={() => void appNavigator.backFrom(logic.route)} />
      {!logic.state.loaded ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingDots />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px ${h(30)}px`, boxSizing: 'border-box' }}>
          <div style={heading}>问题类型</div>
          <TypeGrid logic={logic} />
          <div style={heading}>反馈内容</div>
          <FeedbackText logic={logic} />
          <div style={heading}>添加图片说明（最多3张）</div>
          <Pictures logic={logic} />
          <div style={{ marginTop: h(40) }}>
            <SPButton text="确定提交" fontSize={sp(16)} height={h(48)} radius={r(24)} onTap={() => void runDetached(() => logic.handleSubmit(), 'handleSubmit')} />
          </div>
        </div>
      )}
    </div>
  );
});

/** Route "/feed_back"; its controller comes from the route's binding. */
export const FeedBackPage = definePage('FeedBackPage', FeedBackView);
