// The measurement block of both measurement pages: the figure with its nine
// callouts, the table of the 21 values ("身体数据") and the body-type groups
// with their option cards ("其他信息"). Each part is its own observer, so a
// tap on a card draws its group again and nothing else.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import type { BodyType, TypesItem } from '@/app/model/mine/body_type_options';
import { Colours } from '@/common/res/colours';
import { XHImage } from '@/common/design/views/x_image';
import { h, sp, w } from '@/common/design/units';
import type { BodyDataBlockLogic } from './body_data_logic';
import type { MeasureKey } from './body_data_state';
import './body_data_block.css';

const CHOSEN_MARK = 'assets/images/shop_top_right_sel.png';

/** The vertical gaps above the figure's callouts, top to bottom. */
export interface BodyManGaps {
  left: readonly [number, number, number, number, number, number];
  right: readonly [number, number, number];
}

/** The measurement page's gaps. */
export const MEASURE_PAGE_GAPS: BodyManGaps = { left: [80, 15, 10, 10, 25, 20], right: [95, 65, 70] };
/** The body-profile page's gaps. */
export const PROFILE_PAGE_GAPS: BodyManGaps = { left: [85, 20, 12, 20, 30, 15], right: [95, 65, 70] };

interface Callout {
  label: string;
  key: MeasureKey;
  line: string;
  lineWidth: number;
  lineHeight: number;
}

const LEFT: readonly Callout[] = [
  { label: '胸围', key: 'chest', line: 'assets/images/body_l1.png', lineWidth: 42, lineHeight: 18 },
  { label: '腰围', key: 'waist', line: 'assets/images/body_l2.png', lineWidth: 42, lineHeight: 18 },
  { label: '臀围', key: 'hip', line: 'assets/images/body_l2.png', lineWidth: 42, lineHeight: 18 },
  { label: '大腿围', key: 'thigh', line: 'assets/images/body_l3.png', lineWidth: 42, lineHeight: 18 },
  { label: '膝围', key: 'knee', line: 'assets/images/body_l3.png', lineWidth: 42, lineHeight: 18 },
  { label: '小腿围', key: 'calf', line: 'assets/images/body_l4.png', lineWidth: 54, lineHeight: 54 },
];

const RIGHT: readonly Callout[] = [
  { label: '臂长', key: 'arm_length', line: 'assets/images/body_r2.png', lineWidth: 22, lineHeight: 18 },
  { label: '腕围', key: 'wrist', line: 'assets/images/body_r2.png', lineWidth: 22, lineHeight: 18 },
  { label: '裤长', key: 'pants_length', line: 'assets/images/body_r1.png', lineWidth: 42, lineHeight: 18 },
];

function Heading({ text }: { text: string }) {
  return (
    <div className="vm-bdb-heading" style={{ fontSize: sp(16), padding: `${h(16)}px ${w(12)}px ${h(12)}px` }}>
      {text}
    </div>
  );
}

const CalloutView = observer(function CalloutView({
  logic,
  callout,
  side,
  gap,
}: {
  logic: BodyDataBlockLogic;
  callout: Callout;
  side: 'left' | 'right';
  gap: number;
}) {
  const value = `${logic.state.currentProfile.measurements[callout.key]}cm`;
  const text = (
    <div className="vm-bdb-callout-text">
      <span style={{ fontSize: sp(10), color: Colours.css(Colours.c9) }}>{callout.label}</span>
      <span style={{ fontSize: sp(12), color: Colours.css(Colours.c3) }}>{value}</span>
    </div>
  );
  const line = <img src={callout.line} alt="" width={w(callout.lineWidth)} height={w(callout.lineHeight)} className="vm-bdb-line" />;
  return (
    <div
      className="vm-bdb-callout"
      data-testid={`callout-${callout.key}`}
      style={{ marginTop: h(gap), gap: w(12), alignItems: callout.lineHeight > 18 ? 'flex-end' : 'center' }}
    >
      {side === 'left' ? [text, line] : [line, text]}
    </div>
  );
});

const BodyMan = observer(function BodyMan({ logic, gaps }: { logic: BodyDataBlockLogic; gaps: BodyManGaps }) {
  const figure = logic.state.currentProfile.gender === 1 ? 'assets/images/body_man.png' : 'assets/images/body_women.png';
  return (
    <div className="vm-bdb-figure" style={{ height: h(430) }}>
      <img src={figure} alt="" data-testid="body-figure" className="vm-bdb-figure-img" style={{ width: w(125), height: h(430) }} />
      <div className="vm-bdb-callouts" style={{ left: w(18) }}>
        {LEFT.map((c, i) => (
          <CalloutView key={c.key} logic={logic} callout={c} side="left" gap={gaps.left[i]!} />
        ))}
      </div>
      <div className="vm-bdb-callouts vm-bdb-callouts--right" style={{ right: w(18) }}>
        {RIGHT.map((c, i) => (
          <CalloutView key={c.key} logic={logic} callout={c} side="right" gap={gaps.right[i]!} />
        ))}
      </div>
    </div>
  );
});

const MeasureCell = observer(function MeasureCell({ logic, row }: { logic: BodyDataBlockLogic; row: PlaceholderBean }) {
  return (
    <div className="vm-bdb-cell">
      <span className="vm-bdb-cell-label" style={{ width: w(50), fontSize: sp(12) }}>
        {row.todo}
      </span>
      <div
        className="vm-bdb-cell-value"
        role="button"
        aria-label={row.todo}
        data-testid={`measure-${row.long_text}`}
        style={{ fontSize: sp(12), height: h(30), padding: `0 ${w(8)}px` }}
        onClick={() => logic.editRow(row)}
      >
        {row.res}
      </div>
    </div>
  );
});

const MeasureGrid = observer(function MeasureGrid({ logic }: { logic: BodyDataBlockLogic }) {
  return (
    <div className="vm-bdb-grid" style={{ gap: w(12), padding: `0 ${w(12)}px` }}>
      {logic.state.measureList.map((row) => (
        <MeasureCell key={row.long_text} logic={logic} row={row} />
      ))}
    </div>
  );
});

/**
 * One card; it takes its group's place rather than the group, so that a
 * choice draws again only the two cards whose option changed.
 */
const OptionCard = observer(function OptionCard({ logic, at, option }: { logic: BodyDataBlockLogic; at: number; option: TypesItem }) {
  return (
    <div
      className={option.checked ? 'vm-bdb-card vm-bdb-card--chosen' : 'vm-bdb-card'}
      role="button"
      aria-pressed={option.checked}
      aria-label={option.type_name}
      onClick={() => {
        const group = logic.state.bodyTypeList[at];
        if (group) logic.chooseOption(group, option);
      }}
    >
      <XHImage url={option.full_image_url} width={Infinity} height={h(100)} radius={0} fit="fitHeight" />
      <div className="vm-bdb-card-name" style={{ fontSize: sp(14), padding: `${h(6)}px ${w(6)}px 0` }}>
        {option.type_name}
      </div>
      <div className="vm-bdb-card-desc" style={{ fontSize: sp(10), padding: `${h(2)}px ${w(6)}px ${h(6)}px` }}>
        {option.description.trim()}
      </div>
      {/* Always there, shown by the frame's class: a choice then loads and decodes no picture. */}
      <img src={CHOSEN_MARK} alt="" className="vm-bdb-card-mark" width={w(20)} height={w(20)} />
    </div>
  );
});

const OptionGroup = observer(function OptionGroup({ logic, at, group }: { logic: BodyDataBlockLogic; at: number; group: BodyType }) {
  return (
    <div role="group" aria-label={group.name} className="vm-bdb-group" style={{ padding: `${h(12)}px ${w(12)}px 0` }}>
      <div className="vm-bdb-group-name" style={{ fontSize: sp(14), marginBottom: h(10) }}>
        {group.name}
      </div>
      {_buildGridView3(logic, group, at)}
    </div>
  );
});

const OptionGroups = observer(function OptionGroups({ logic }: { logic: BodyDataBlockLogic }) {
  return (
    <div data-testid="body-type-groups">
      {logic.state.bodyTypeList.map((group, i) => (
        <OptionGroup key={i} logic={logic} at={i} group={group} />
      ))}
    </div>
  );
});

/** The figure with the callouts of chest to calf on the left and of arm to trousers on the right. */
export function _bodyMan(logic: BodyDataBlockLogic, gaps: BodyManGaps): ReactNode {
  return <BodyMan logic={logic} gaps={gaps} />;
}

/** The table of the 21 rows, two to a line; a tap on a value edits it. */
export function _buildGridView(logic: BodyDataBlockLogic): ReactNode {
  return <MeasureGrid logic={logic} />;
}

/** The body-type groups, each its name over its cards. */
export function _buildListView3(logic: BodyDataBlockLogic): ReactNode {
  return <OptionGroups logic={logic} />;
}

/** One group's option cards, three to a line; a tap chooses one. `at`: the group's place in `bodyTypeList`. */
export function _buildGridView3(logic: BodyDataBlockLogic, group: BodyType, at: number): ReactNode {
  return (
    <div className="vm-bdb-cards" style={{ gap: w(16) }}>
      {group.types.map((option, i) => (
        <OptionCard key={i} logic={logic} at={at} option={option} />
      ))}
    </div>
  );
}

/** The whole block: figure, "身体数据" with the table, "其他信息" with the groups. */
export function MeasureBlock({ logic, gaps }: { logic: BodyDataBlockLogic; gaps: BodyManGaps }) {
  return (
    <div className="vm-bdb">
      {_bodyMan(logic, gaps)}
      <Heading text="身体数据" />
      {_buildGridView(logic)}
      <Heading text="其他信息" />
      <div className="vm-bdb-bar" style={{ height: h(8) }} />
      {_buildListView3(logic)}
    </div>
  );
}
