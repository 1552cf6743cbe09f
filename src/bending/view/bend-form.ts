// The input form of the bend topic: the EMT size and bender setup with its drawing, the stock
// length, the measurements of the bend type and its angle controls, and the unit row. Keeps the
// state's take-up and saddle angle in step with the chosen bender (syncBender); otherwise pure
// markup builders.
import { bendTypeMenuButton } from './bend-types';
import { shortestNumber } from '../../core/model/numbers';
import type { TopicState } from '../../core/model/topic';
import { html, type Markup } from '../../core/view/markup';
import { referenceLink } from '../../core/view/reference-link';
import { field, helpBox, segments, select, sideBySide, unitRow, type Option } from '../../core/view/topic-form';
import { CHART_ANGLES } from '../model/bending';
import { BENDER_FAMILIES, benderGuideLink, getBenderProfile, type BenderProfile } from '../model/bender-profiles';
import { renderBenderPhoto } from './bender-media-view';
import { fieldLabel } from '../model/bend-fields';

const MM_PER_IN = 25.4;

/**
 * Anything other than "mm" counts as inches, the same test that inUnit uses, so a label and its
 * number cannot disagree about the unit.
 */
const unitText = (state: TopicState): string => (state.unit === 'mm' ? 'mm' : 'in');

/** A number in the state's unit: inches as they are, or × 25.4, to 14 significant digits. */
function inUnit(state: TopicState, inches: number): string {
  // The rounding removes binary noise from the multiplication: 6 × 25.4 comes out as
  // 152.39999999999998, and 14 digits bring it back to 152.4. Number then drops the trailing zeros
  // that toPrecision adds.
  return shortestNumber(Number((inches * (state.unit === 'mm' ? MM_PER_IN : 1)).toPrecision(14)));
}

/** Brings the take-up and the saddle angle in line with the chosen bender and size. */
export function syncBender(state: TopicState): BenderProfile {
  // Changes the state it is given and returns the profile it used. It must run after a change of
  // bender, size or unit and before the take-up field is built, since that field shows
  // state.takeUp as it stands.
  const profile = getBenderProfile(state.bender, state.conduitSize);
  // The take-up is overwritten on each call, so a figure typed for the manual bender lasts only in
  // manualTakeUp. A profile without a published take-up draws on that same value, and if nothing
  // is stored there the field becomes empty.
  if (profile.manual || profile.takeUpIn === null) state.takeUp = state.manualTakeUp ?? '';
  else state.takeUp = inUnit(state, profile.takeUpIn);
  // With a listed bender, a centre angle its profile does not offer goes back to 45: a stored 60
  // changes when the new shoe has only 45. Number lets the text "45" from a select match the
  // numeric list. The manual bender has no such list to obey, so its angle is left alone.
  if (!profile.manual && !profile.saddleAngles.includes(Number(state.centerAngle))) state.centerAngle = 45;
  return profile;
}

const SIZE_OPTIONS: readonly Option[] = Object.freeze([
  ['1/2', '1/2″ EMT'],
  ['3/4', '3/4″ EMT'],
  ['1', '1″ EMT'],
]);

const BENDER_NAMES: Readonly<Record<string, string>> = Object.freeze({
  'klein-classic': 'Klein Classic iron',
  'klein-anglesetter': 'Klein Angle Setter iron',
  'greenlee-aluminum': 'Greenlee Site-Rite aluminum',
  'greenlee-iron': 'Greenlee Site-Rite iron',
  manual: 'Other bender',
});

/** The choice buttons in screen order: the listed families, then the manual bender. */
const BENDER_ORDER: readonly string[] = Object.freeze([...BENDER_FAMILIES.filter((f) => f.id !== 'manual').map((f) => f.id), 'manual']);

/**
 * Each profile is looked up at the current conduit size, so the model named on a button changes
 * when the size does. The buttons only carry the state key and the new value in data-key and
 * data-value, and the state is not changed here.
 */
function benderChoices(state: TopicState): Markup {
  const buttons = BENDER_ORDER.map((id) => {
    const profile = getBenderProfile(id, state.conduitSize);
    // A strict comparison: state.bender has to be the id string itself for a button to show as
    // pressed.
    const pressed = id === state.bender;
    const detail = profile.manual ? 'Enter your bender values' : `Model ${profile.model ?? ''}`;
    // The chosen button is marked twice, by class for the eye and by aria-pressed for assistive
    // technology. An id without an entry in BENDER_NAMES shows the id itself.
    return html`<button type="button" class="bender-choice${pressed ? ' active' : null}" data-key="bender" data-value="${id}" aria-pressed="${String(pressed)}"><strong>${BENDER_NAMES[id] ?? id}</strong><span>${detail}</span></button>`;
  });
  return html`<p class="bender-caption" id="bender-caption">Bender model</p><div class="bender-choices" role="group" aria-labelledby="bender-caption">${buttons}</div>`;
}

/** The bender tables hold EMT figures only: a shoe that also bends rigid or IMC has other marks for it. */
export const EMT_ONLY = 'These take-ups, radii and marks are for EMT only. Where this shoe also bends rigid or IMC, use its own chart for that conduit.';

/**
 * The manual bender has no table behind it, so it gets a prompt in place of the model, the EMT
 * notice and the guide link. For the others the take-up here stays in inches in either unit; the
 * converted figure is in the take-up field further down.
 */
function benderSummary(profile: BenderProfile): Markup {
  if (profile.manual) {
    return html`<div class="bender-summary"><strong>Other bender</strong><span>Enter take-up and shoe radius from your bender.</span></div>`;
  }
  return html`<div class="bender-summary"><strong>${profile.model ?? ''} · ${profile.size}″ EMT</strong><span>90° take-up · ${shortestNumber(profile.takeUpIn ?? 0)}″</span><span class="emt-only">${EMT_ONLY}</span>${referenceLink({ label: 'Bender guide', url: benderGuideLink(profile) })}</div>`;
}

/**
 * Whether the setup block is open, as the user last left it; until then open, except on a phone,
 * where the choice it holds is one line and the inputs and marks come a screenful sooner. A view
 * setting, not an input: Reset leaves it as it is.
 */
let setupOpen: boolean | null = null;

/**
 * The choice is kept in the module and not in the state, so it is shared by all renders of the
 * form and survives the markup being built again. After the first call the screen width no longer
 * decides.
 */
export function rememberSetupOpen(open: boolean): void {
  setupOpen = open;
}

function narrowScreen(): boolean {
  // The checks on window and matchMedia let the form render where there is no browser, or only a
  // partial one; the answer is then false and the block starts open. In a media query, rem follows
  // the browser's initial font size, so 30rem is 480 px at the usual 16 px.
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(max-width: 30rem)').matches;
}

/** The first block of the form: size, bender choice, its summary and drawing; its summary line names the choice. */
export function benderSetup(state: TopicState): Markup {
  // The sync happens as part of drawing this block, so rendering it has an effect on the state.
  // The fields built afterwards rely on that.
  const profile = syncBender(state);
  // Uses ?? and not ||, because a remembered false is a real answer: the user closed the block,
  // and it must not spring open again on a wide screen.
  const open = setupOpen ?? !narrowScreen();
  const chosen = `${BENDER_NAMES[String(state.bender)] ?? String(state.bender)} · ${String(state.conduitSize)}″ EMT`;
  // For a details element the mere presence of the open attribute opens it, whatever its value, so
  // the attribute is either written or left out. The choice sits in the summary, which stays
  // visible while the block is closed.
  return html`<details class="bender-setup" data-bender-setup${open ? html` open` : null}><summary><h3 id="bender-setup-title">1 · EMT size &amp; bender</h3><span class="bender-setup-choice">${chosen}</span></summary>
<div class="bender-setup-body">${select('conduitSize', 'Conduit', state.conduitSize, SIZE_OPTIONS)}${benderChoices(state)}${benderSummary(profile)}${renderBenderPhoto(profile)}</div></details>`;
}

/** A field shown but not typed in: the value comes from the selected bender. */
function readOnlyField(name: string, label: string, value: string, unit: string, help: string): Markup {
  // Stays a real input, marked read-only, so it looks and reads like the typed fields around it.
  return field(name, label, value, { unit, help, keyboard: 'text', readonly: true });
}

/** The take-up: typed for the manual bender, the published figure otherwise. */
function takeUpField(state: TopicState, profile: BenderProfile, unit: string): Markup {
  // The published figure comes from the state and not from the profile, because syncBender has
  // already converted it to the current unit. Called before the sync, this would show the previous
  // bender's take-up.
  return profile.manual
    ? field('takeUp', 'Your bender’s take-up', state.takeUp, { unit, help: 'Read this value from your bender or its manufacturer’s guide.', keyboard: 'text' })
    : readOnlyField('takeUp', 'Published take-up · selected model', String(state.takeUp), unit, 'Set by the selected bender and EMT size. Choose manual to use another tool’s value.');
}

/** The shoe's centreline radius: typed for the manual bender, the model's nominal figure otherwise. */
function radiusField(state: TopicState, profile: BenderProfile, unit: string): Markup {
  // The two cases use different field names. manualRadius is a stored input, while profileRadius
  // is worked out from the profile for display, so the model's figure cannot overwrite the radius
  // typed for the user's own bender.
  return profile.manual
    ? field('manualRadius', 'Your bender’s centreline radius', state.manualRadius, { unit, help: 'Use the radius for this exact shoe and conduit size.', keyboard: 'text' })
    : readOnlyField(
        'profileRadius',
        'Nominal centreline bend radius',
        shortestNumber((profile.centerlineRadiusIn ?? 0) * (state.unit === 'mm' ? MM_PER_IN : 1)),
        unit,
        'From the selected model’s OEM specifications.',
      );
}

/**
 * For the types that accept either a table angle or a free one. The two are stored apart, in angle
 * and customAngle, so switching the mode back and forth loses neither.
 */
function angleControls(state: TopicState): Markup {
  const mode = select('angleMode', 'Bend angle', state.angleMode, [
    ['chart', 'Marked angles · field table'],
    ['custom', 'Custom angle · geometry estimate'],
  ]);
  if (state.angleMode === 'custom') {
    return html`${mode}${field('customAngle', 'Angle of each bend', state.customAngle, { unit: '°', help: 'Greater than 0° and less than 90°. Uses geometric estimates, not the rounded table.' })}`;
  }
  return html`${mode}${chartAngles(state)}`;
}

/**
 * The saddle has its own mode and angle fields, separate from those of angleControls, so choosing
 * a custom saddle angle does not change how an offset is worked out.
 */
function saddleInputs(state: TopicState, profile: BenderProfile, unit: string): Markup {
  const method = select('centerMode', 'Saddle angle method', state.centerMode, [
    ['chart', 'Published saddle angles'],
    ['custom', 'Custom centre angle · geometry estimate'],
  ]);
  // The published list is cut down to what the shoe offers, while the manual bender keeps both
  // entries. syncBender has already put an angle the shoe lacks back to 45. The returns are half
  // the centre angle, as the pairs show: 45 with 22.5 and 60 with 30.
  const angle =
    state.centerMode === 'custom'
      ? field('customCenterAngle', 'Centre bend angle', state.customCenterAngle, { unit: '°', help: 'Greater than 0° and up to 90°. Outside bends are half this angle.' })
      : select(
          'centerAngle',
          'Centre bend angle',
          state.centerAngle,
          (
            [
              ['45', '45° centre / 22.5° returns'],
              ['60', '60° centre / 30° returns'],
            ] as const
          ).filter(([value]) => profile.manual || profile.saddleAngles.includes(Number(value))),
        );
  return html`${[
    field('height', 'Height to clear obstruction', state.height, { unit, keyboard: 'text' }),
    field('distance', 'Distance to obstruction centre', state.distance, { unit, help: 'Measured along the run from the conduit end.', keyboard: 'text' }),
    method,
    angle,
  ]}`;
}

/**
 * Picks the inputs for the chosen type, in screen order. Types share state fields, so the same key
 * can mean different things: height is the stub length for a stub and the clearance for a saddle,
 * and a number typed for one is still there after switching to the other. A length added here also
 * belongs in both lists of BEND_UNIT_FIELDS.
 */
function typeInputs(state: TopicState, profile: BenderProfile): Markup | null {
  const unit = unitText(state);
  switch (state.type) {
    case 'offset':
      return html`${[
        field('depth', 'Offset depth', state.depth, { unit, help: 'Required shift between the two parallel runs.', keyboard: 'text' }),
        field('distance', 'Distance to obstruction', state.distance, { unit, help: 'From the conduit end; working toward the obstruction.', keyboard: 'text' }),
        angleControls(state),
      ]}`;
    case 'rolling':
      return html`${[
        sideBySide(field('rise', 'Vertical rise', state.rise, { unit, keyboard: 'text' }), field('roll', 'Sideways roll', state.roll, { unit, keyboard: 'text' })),
        field('distance', 'Distance to obstruction', state.distance, { unit, help: 'Along the original run from the conduit end.', keyboard: 'text' }),
        angleControls(state),
      ]}`;
    // The take-up is shown beside the height because the mark depends on both: a 12 in stub with a
    // 5 in take-up is marked at 7 in.
    case 'stub':
      return html`${field('height', 'Finished stub height', state.height, { unit, help: 'Overall height from the free end to the back of the bend.', keyboard: 'text' })}${takeUpField(state, profile, unit)}`;
    // There is no take-up field on purpose, as the help box explains: the mark sits at the typed
    // distance, and a deduct would shorten the piece.
    case 'back':
      return html`${[
        field('distance', 'Back-to-back distance', state.distance, { unit, help: 'Measure from the BACK EDGE of the existing first 90°, not from the original free end.', keyboard: 'text' }),
        helpBox('This guides the second bend after a first 90° already exists. Use the back-of-90° reference; do not subtract stub take-up a second time.'),
      ]}`;
    case 'saddle':
      return saddleInputs(state, profile, unit);
    // Distance and width describe the finished raised section, where it starts and how long it is,
    // and not the marks on the conduit.
    case 'four':
      return html`${[
        field('height', 'Offset height', state.height, { unit, keyboard: 'text' }),
        field('distance', 'Distance to start of raised flat', state.distance, { unit, help: 'Finished axial position of the near end of the raised straight section.', keyboard: 'text' }),
        field('width', 'Raised straight length', state.width, { unit, help: 'Between the two middle layout positions; include the clearance you need.', keyboard: 'text' }),
        angleControls(state),
      ]}`;
    // The datum decides what the two leg lengths mean, so it comes before them. The leg labels
    // come from fieldLabel, which is given the whole state.
    case 'single':
      return html`${[
        select('legDatum', 'Legs measured to', state.legDatum, [
          ['back', 'Back of the bend'],
          ['centreline', 'Centreline'],
        ]),
        sideBySide(field('legA', fieldLabel(state, 'legA'), state.legA, { unit, keyboard: 'text' }), field('legB', fieldLabel(state, 'legB'), state.legB, { unit, keyboard: 'text' })),
        field('singleAngle', 'Bend angle', state.singleAngle, { unit: '°', help: 'Any angle greater than 0° and up to 90°. Legs meet at the theoretical corner.' }),
        radiusField(state, profile, unit),
      ]}`;
    // The angle has its own field, boxAngle, limited to the two shallow choices. The angle picked
    // for other types therefore stays as it was.
    case 'box':
      return html`${[
        field('depth', fieldLabel(state, 'depth'), state.depth, { unit, help: 'How far the conduit must step to line up with the knockout.', keyboard: 'text' }),
        field('distance', fieldLabel(state, 'distance'), state.distance, { unit, help: 'Straight end left to go into the box and its connector.', keyboard: 'text' }),
        select('boxAngle', 'Bend angle', state.boxAngle, [
          ['10', '10° · field table'],
          ['22.5', '22.5° · field table'],
        ]),
      ]}`;
    // Uses the chart buttons directly, without the mode select, so a custom angle set for an
    // offset has no control here.
    case 'kick':
      return html`${[
        field('rise', fieldLabel(state, 'rise'), state.rise, { unit, help: 'How far the conduit end must move off its run.', keyboard: 'text' }),
        chartAngles(state),
        takeUpField(state, profile, unit),
        radiusField(state, profile, unit),
      ]}`;
    // The order follows the two bends: height and take-up for the 90° first, then rise and angle
    // for the kick. The radius comes last as it belongs to the shoe and not to either bend.
    case 'kick90':
      return html`${[
        field('height', fieldLabel(state, 'height'), state.height, { unit, help: 'Overall height from the free end to the back of the bend.', keyboard: 'text' }),
        takeUpField(state, profile, unit),
        field('rise', fieldLabel(state, 'rise'), state.rise, { unit, help: 'How far the run sits off the wall beyond the kick.', keyboard: 'text' }),
        chartAngles(state),
        radiusField(state, profile, unit),
      ]}`;
    // Two radii are in play: bendRadius is that of the large finished curve, while each shot is
    // still made on the shoe with its own smaller one. Only the first is asked for.
    case 'segmented':
      return html`${[
        field('bendRadius', fieldLabel(state, 'bendRadius'), state.bendRadius, { unit, help: 'Centreline radius of the finished 90°; each shot uses the bender’s own shoe.', keyboard: 'text' }),
        countField('shots', fieldLabel(state, 'shots'), state.shots, 'From 2 to 15; more shots make a smoother bend.'),
        field('distance', fieldLabel(state, 'distance'), state.distance, { unit, help: 'Straight conduit from the end to where the bend begins.', keyboard: 'text' }),
      ]}`;
    // The radius is typed for the inside conduit alone, and the spacing places the others outside
    // it: 12 in with 3 in spacing puts the second at 15 in and the third at 18 in.
    case 'concentric':
      return html`${[
        countField('conduits', fieldLabel(state, 'conduits'), state.conduits, 'From 2 to 8, stacked in the plane of the bend.'),
        field('spacing', fieldLabel(state, 'spacing'), state.spacing, { unit, help: 'Between the centres of neighbouring conduits.', keyboard: 'text' }),
        field('bendRadius', fieldLabel(state, 'bendRadius'), state.bendRadius, { unit, help: 'Centreline radius of the conduit on the inside of the bend.', keyboard: 'text' }),
        countField('shots', fieldLabel(state, 'shots'), state.shots, 'The same number of shots on every conduit.'),
        field('distance', fieldLabel(state, 'distance'), state.distance, { unit, help: 'From each conduit’s end, cut square on one line, to where its bend begins.', keyboard: 'text' }),
      ]}`;
    // The distance refers to conduit 1 only; the drawing's values give the shift from one conduit
    // to the next. As with the kick, only the chart angles are offered.
    case 'parallel':
      return html`${[
        field('depth', fieldLabel(state, 'depth'), state.depth, { unit, help: 'Required shift between the two parallel runs.', keyboard: 'text' }),
        field('distance', fieldLabel(state, 'distance'), state.distance, { unit, help: 'From the end of conduit 1, the one on the side the offset moves toward.', keyboard: 'text' }),
        countField('conduits', fieldLabel(state, 'conduits'), state.conduits, 'From 2 to 8, side by side in the plane of the offset.'),
        field('spacing', fieldLabel(state, 'spacing'), state.spacing, { unit, help: 'Between the centres of neighbouring conduits.', keyboard: 'text' }),
        chartAngles(state),
      ]}`;
    // One text field holds the whole list of angles. It asks for the text keyboard because commas
    // are needed, which a digits-only one may lack.
    case 'pull':
      return field('pullBends', fieldLabel(state, 'pullBends'), state.pullBends, { unit: '°', help: 'Each bend’s angle in degrees, separated by commas: an offset is two bends, a saddle three.', keyboard: 'text' });
    // An unknown type leaves this part of the form out, while the type menu, the bender setup and
    // the unit row still render, so another type can be chosen.
    default:
      return null;
  }
}

/** The five chart angle buttons, for the types that use the field table alone. */
function chartAngles(state: TopicState): Markup {
  // The options are built from CHART_ANGLES, so the buttons follow the model's table. Their values
  // are text, as in the other choice controls, while the table holds numbers.
  return segments('angle', CHART_ANGLES.map((angle): Option => [String(angle), `${angle}°`]), state.angle, true);
}

/** A whole-number field: the numeric keyboard instead of the bend topic's full one. */
function countField(name: string, label: string, value: unknown, help: string): Markup {
  // A count has no unit, so none is passed, and shots and conduits are missing from the converted
  // list: changing from inches to millimetres must not turn 3 conduits into 76.2.
  return field(name, label, value, { help, keyboard: 'numeric' });
}

/** The whole form of the bend topic. */
export function renderBendForm(state: TopicState): Markup {
  // Must come before typeInputs, because benderSetup runs syncBender and the take-up field reads
  // what that leaves in the state. Built the other way round, the form would show the last
  // bender's take-up until the next render.
  const setup = benderSetup(state);
  // Looks up the same profile that the setup used, since the sync changes neither the bender nor
  // the size.
  const profile = getBenderProfile(state.bender, state.conduitSize);
  // Degrees between pull points count angles only: no stock to check.
  const stock = state.type === 'pull' ? null : field('pipeLength', 'Conduit length', state.pipeLength, { unit: unitText(state), keyboard: 'text' });
  // The bend type is chosen from the top of the form too, where a phone shows it at once.
  return html`${bendTypeMenuButton(state)}${setup}${stock}${typeInputs(state, profile)}${unitRow(state.unit)}`;
}

/** Length fields the unit change rewrites, and those on show for each type. */
export const BEND_UNIT_FIELDS = Object.freeze({
  converted: Object.freeze(['depth', 'distance', 'rise', 'roll', 'height', 'takeUp', 'manualTakeUp', 'pipeLength', 'width', 'legA', 'legB', 'manualRadius', 'bendRadius', 'spacing']),
  // Names the length fields on screen for the current state, and has to match what typeInputs
  // draws. A manual bender adds manualRadius to single, kick and kick90, because only then is the
  // radius typed. Take-up is listed where takeUpField is drawn, even when read-only. manualTakeUp
  // is converted but not listed here, as it has no field of its own.
  visible(state: TopicState): readonly string[] {
    const byType: Readonly<Record<string, readonly string[]>> = {
      offset: ['depth', 'distance'],
      rolling: ['rise', 'roll', 'distance'],
      stub: ['height', 'takeUp'],
      saddle: ['height', 'distance'],
      back: ['distance'],
      four: ['height', 'distance', 'width'],
      single: state.bender === 'manual' ? ['legA', 'legB', 'manualRadius'] : ['legA', 'legB'],
      box: ['depth', 'distance'],
      kick: state.bender === 'manual' ? ['rise', 'takeUp', 'manualRadius'] : ['rise', 'takeUp'],
      kick90: state.bender === 'manual' ? ['height', 'takeUp', 'rise', 'manualRadius'] : ['height', 'takeUp', 'rise'],
      segmented: ['bendRadius', 'distance'],
      concentric: ['spacing', 'bendRadius', 'distance'],
      parallel: ['depth', 'distance', 'spacing'],
      pull: [],
    };
    // The conduit length leads the list for all types but pull, which has no length at all and
    // gives an empty list. A manual kick gives pipeLength, rise, takeUp and manualRadius. A type
    // not in the table still gives pipeLength, matching the stock field that the form draws for
    // it.
    return [...(state.type === 'pull' ? [] : ['pipeLength']), ...(byType[String(state.type)] ?? [])];
  },
});
