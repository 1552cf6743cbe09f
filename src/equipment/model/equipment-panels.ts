// Catalogue entries for panels and breakers: load centers, panelboards and the breaker families and
// features that decide what may be installed in them. Pure: one deeply frozen list.
import { equipmentList, type EntrySpec } from './equipment-entry';

/**
 * Shared brand list of the five Square D panel entries, and the start of the wider lists below.
 * The specs all point at this one array, but equipmentList copies brands with a spread before
 * freezing, so each finished entry owns its own frozen copy and this array itself is never frozen.
 * The order is kept through every spread, so 'Schneider Electric' comes first wherever the list is
 * reused. A change here reaches the breaker entries too, through BIG_FIVE and WITH_LEVITON, but
 * not the Federal Pioneer entry, which spells out 'Schneider Electric' for itself.
 */
const SQUARE_D = ['Schneider Electric', 'Square D'];
/**
 * The spread keeps the list flat: two names from SQUARE_D plus three more give five strings,
 * 'Schneider Electric', 'Square D', 'Eaton', 'Siemens', 'ABB'. Without it the first element would
 * be a nested array, which the readonly string[] type of brands rejects. The spread runs once,
 * while the module loads, so SQUARE_D has to be declared above this line. Two breaker entries use
 * the list as it stands; two others extend it in place, tandem and quad formats with 'GE' for six
 * names, and thermal-magnetic breakers with 'GE' and 'Leviton' for seven.
 */
const BIG_FIVE = [...SQUARE_D, 'Eaton', 'Siemens', 'ABB'];
/**
 * Six names, with 'Leviton' last, shared by five breaker entries. The thermal-magnetic entry also
 * ends in 'Leviton' but builds on BIG_FIVE instead, because 'GE' stands before 'Leviton' there and
 * appending to this list would reverse the two. Brands and sources are independent of each other:
 * the GFCI entry carries all six names yet links only to schneider, eaton and leviton. Adding a
 * brand here therefore adds no link, and each of the five entries using the list must still hold
 * true for the new name.
 */
const WITH_LEVITON = [...BIG_FIVE, 'Leviton'];

/**
 * The annotation does real work: each source literal is checked as a [label, site] pair and each
 * category as one of the allowed keys. Without it they would widen to string arrays and plain
 * strings, which equipmentList does not accept. A mistyped site key thus fails to compile instead
 * of giving an undefined url. Labels are free text and the key alone picks the address, so both
 * sources of the Eaton CH entry open the same eaton page under different labels. The category is
 * written in every entry and is not derived from membership of this list, so a new entry must
 * state 'panels' itself.
 */
const PANELS: readonly EntrySpec[] = [
  {
    id: 'panel-square-d-qo',
    name: 'Square D QO load centers',
    category: 'panels',
    brands: SQUARE_D,
    summary: 'Residential and light commercial load centers for QO plug-on breakers; confirm the interior label.',
    details: [
      'QO breakers such as the single-pole QO120 are 3/4 in wide per pole and show a trip indicator window; plug-on-neutral interiors take QO PON breakers.',
      'QO and Homeline breakers are not interchangeable, so the breaker types permitted are the ones printed on the load-center label.',
    ],
    sources: [['Square D: QO load centers', 'schneider'], ['Schneider Electric Canada: QO load centers', 'schneiderCa']],
  },
  {
    id: 'panel-square-d-homeline',
    name: 'Square D Homeline load centers',
    category: 'panels',
    brands: SQUARE_D,
    summary: 'Residential load centers for 1 in Homeline breakers; confirm the neutral arrangement on the label.',
    details: [
      'Homeline breakers such as the HOM120 are 1 in wide per pole; plug-on-neutral Homeline interiors also accept pigtail-neutral breakers where the label allows.',
      'Homeline looks like other 1 in residential lines, but only the breakers named on the label or in a classified listing are permitted.',
    ],
    sources: [['Square D: Homeline load centers', 'schneider']],
  },
  {
    id: 'panel-square-d-nq',
    name: 'Square D NQ lighting panelboards',
    category: 'panels',
    brands: SQUARE_D,
    summary: 'Lighting and appliance panelboards for systems up to 240 Vac with QO-family branch breakers.',
    details: [
      'NQ interiors take QO plug-on or QOB bolt-on branch breakers as the interior is built, with main lugs or a main breaker.',
      'The panelboard label gives the system voltage, bus rating and short-circuit rating that every added breaker must match.',
    ],
    sources: [['Square D: NQ panelboards', 'schneider']],
  },
  {
    id: 'panel-square-d-nf',
    name: 'Square D NF lighting panelboards',
    category: 'panels',
    brands: SQUARE_D,
    summary: 'Lighting panelboards for 480Y/277 Vac systems with bolt-on branch breakers; confirm the frame types.',
    details: [
      'NF interiors use bolt-on branch breakers of the EDB, EGB and EJB families, which differ in interrupting rating.',
      'An NF board is not a 240 V board with a higher label: its breakers, voltage rating and neutral arrangement are its own.',
    ],
    sources: [['Square D: NF panelboards', 'schneider']],
  },
  {
    id: 'panel-square-d-i-line',
    name: 'Square D I-Line power panelboards',
    category: 'panels',
    brands: SQUARE_D,
    summary: 'Power distribution panelboards and switchboards with plug-on I-Line molded-case breakers.',
    details: [
      'I-Line breakers plug onto the bus from either side of the interior and are held by their own mounting hardware.',
      'The breaker frames, amperes and short-circuit ratings a given I-Line interior accepts are listed on its label and in the catalogue.',
    ],
    sources: [['Square D: I-Line panelboards', 'schneider']],
  },
  {
    id: 'panel-eaton-ch',
    name: 'Eaton CH load centers',
    category: 'panels',
    brands: ['Eaton', 'Cutler-Hammer'],
    summary: 'Load centers for 3/4 in type CH breakers with a copper bus; confirm the interior label.',
    details: [
      'Type CH breakers such as the CH120 are 3/4 in wide per pole and carry the Cutler-Hammer heritage of the line.',
      'CH and BR breakers do not share a bus design, so a CH load center takes only the types its label permits.',
    ],
    sources: [['Eaton: Type CH load centers', 'eaton'], ['Eaton: CH circuit breakers', 'eaton']],
  },
  {
    id: 'panel-eaton-br',
    name: 'Eaton BR load centers',
    category: 'panels',
    brands: ['Eaton', 'Cutler-Hammer'],
    summary: 'Residential load centers for 1 in type BR breakers; confirm the neutral arrangement and label.',
    details: [
      'Type BR breakers such as the BR120 are 1 in wide per pole; plug-on-neutral BR interiors take BR plug-on-neutral breakers.',
      'Several 1 in breaker families look alike, so the label or an Eaton classified listing decides which ones may be installed.',
    ],
    sources: [['Eaton: Type BR load centers', 'eaton'], ['Eaton: BR circuit breakers', 'eaton']],
  },
  {
    id: 'panel-eaton-prl-xpert',
    name: 'Eaton Pow-R-Line Xpert panelboards',
    category: 'panels',
    brands: ['Eaton'],
    summary: 'Lighting and power distribution panelboards; the interior designation decides the breakers.',
    details: [
      'Lighting interiors take bolt-on branch breakers such as type BAB for 240 V systems or type GHB for 480Y/277 V systems.',
      'Power distribution interiors mount molded-case frames, so the frame list and short-circuit rating on the label decide every addition.',
    ],
    sources: [['Eaton: Pow-R-Line Xpert panelboards', 'eaton']],
  },
  {
    id: 'panel-eaton-prl-c',
    name: 'Eaton Pow-R-Line C — existing installations',
    category: 'panels',
    brands: ['Eaton', 'Cutler-Hammer'],
    summary: 'Earlier Eaton and Cutler-Hammer panelboards met in existing buildings; for identification.',
    details: [
      'Interiors are marked with designations such as PRL1a, PRL2a, PRL3a or PRL4, which name the voltage class and breaker mounting.',
      'This entry is for identifying existing equipment, not for new work; replacement parts follow the interior label and Eaton documents.',
    ],
    sources: [['Eaton: Pow-R-Line C panelboards', 'eaton']],
  },
  {
    id: 'panel-siemens-pn-sn',
    name: 'Siemens PN / SN plug-on-neutral load centers',
    category: 'panels',
    brands: ['Siemens'],
    summary: 'Residential load centers with a plug-on-neutral rail for Siemens QP-family breakers.',
    details: [
      'Siemens QP-family breakers such as the Q120 are 1 in wide per pole; plug-on-neutral versions clip onto the neutral rail without a pigtail.',
      'The label lists the breaker types and the positions for tandem breakers that the load center is listed to accept.',
    ],
    sources: [['Siemens: PN series load centers', 'siemens'], ['Siemens: residential circuit breakers', 'siemens']],
  },
  {
    id: 'panel-siemens-pl-es',
    name: 'Siemens PL / ES — existing load-center families',
    category: 'panels',
    brands: ['Siemens'],
    summary: 'Earlier Siemens load-center families met in existing homes; identify them before any change.',
    details: [
      'These load centers generally take QP-family breakers, and the label inside the door names the types and positions permitted.',
      'This entry is for identification of existing equipment, not a recommendation for new work.',
    ],
    sources: [['Siemens: load centers', 'siemens']],
  },
  {
    id: 'panel-siemens-p1',
    name: 'Siemens P1 / Revised P1 panelboards',
    category: 'panels',
    brands: ['Siemens'],
    summary: 'Lighting panelboards with bolt-on branch breakers; confirm the interior generation and label.',
    details: [
      'P1 interiors take bolt-on branch breakers such as type BL for 120/240 V systems, as the label lists.',
      'Original and revised P1 interiors differ in parts, so the label and the Siemens catalogue decide what fits.',
    ],
    sources: [['Siemens: P1 panelboards', 'siemens'], ['Siemens: panelboard selection guide', 'siemens']],
  },
  {
    id: 'panel-siemens-p2-p3',
    name: 'Siemens P2 / P3 lighting panelboards',
    category: 'panels',
    brands: ['Siemens'],
    summary: 'Lighting panelboards for higher voltages and larger mains than P1; confirm the frame types.',
    details: [
      'P2 and P3 interiors are chosen by system voltage, main rating and branch-breaker family, all given on the label.',
      'A breaker that suits a P1 interior is not thereby suited to a P2 or P3 interior.',
    ],
    sources: [['Siemens: P2 and P3 panelboards', 'siemens']],
  },
  {
    id: 'panel-siemens-p4-p5',
    name: 'Siemens P4 / P5 power panels',
    category: 'panels',
    brands: ['Siemens'],
    summary: 'Distribution panelboards for Siemens molded-case breakers; confirm frames and ratings.',
    details: [
      'P4 and P5 interiors mount molded-case breakers of the frames their label lists, with main lugs or a main device.',
      'Short-circuit ratings depend on the installed devices, so additions follow the label and the Siemens selection guide.',
    ],
    sources: [['Siemens: P4 and P5 panelboards', 'siemens'], ['Siemens: panelboard selection guide', 'siemens']],
  },
  {
    id: 'panel-abb-reliahome',
    name: 'ABB ReliaHome T / P / P+ load centers',
    category: 'panels',
    brands: ['ABB'],
    summary: 'ABB residential load centers; the variant letter and label decide breakers and neutral.',
    details: [
      'ABB describes its T, P and P+ variants with different features, so the catalogue entry of the exact model is the starting point.',
      'The label inside the door names the branch breakers and neutral connections the load center is listed to accept.',
    ],
    sources: [['ABB: ReliaHome load centers', 'abb'], ['ABB: residential circuit breakers', 'abb']],
  },
  {
    id: 'panel-abb-ge-powermark',
    name: 'ABB / GE PowerMark Gold and PRO — legacy',
    category: 'panels',
    brands: ['ABB', 'GE'],
    summary: 'GE-branded residential load centers met in existing homes; ABB now documents them.',
    details: [
      'These load centers generally take GE THQL 1 in breakers and, where the label allows, THQP thin breakers.',
      'This entry is for identification of existing equipment, not for new work; the label and ABB documents decide replacements.',
    ],
    sources: [['ABB: GE residential load centers', 'abb']],
  },
  {
    id: 'panel-abb-reliagear-lighting',
    name: 'ABB ReliaGear lighting panelboards',
    category: 'panels',
    brands: ['ABB'],
    summary: 'Lighting and appliance panelboards that follow the GE A-Series line; confirm the breakers.',
    details: [
      'Branch breakers are bolt-on types such as THQB for 120/240 V and TEY for 480Y/277 V, as the label lists.',
      'Older A-Series boards and current ReliaGear boards share ideas, not necessarily parts, so the label decides.',
    ],
    sources: [['ABB: ReliaGear lighting panelboards', 'abb'], ['ABB: panelboard documents', 'abb']],
  },
  {
    id: 'panel-abb-reliagear-next',
    name: 'ABB ReliaGear neXT power panelboards',
    category: 'panels',
    brands: ['ABB'],
    summary: 'Power distribution panelboards for ABB molded-case breakers; confirm frames and ratings.',
    details: [
      'The interior mounts the molded-case frames its label lists, with main lugs or a main breaker.',
      'Series ratings and short-circuit ratings come from the label and the ABB documents, not from the breaker alone.',
    ],
    sources: [['ABB: ReliaGear neXT panelboards', 'abb']],
  },
  {
    id: 'panel-leviton-load-centers',
    name: 'Leviton load centers',
    category: 'panels',
    brands: ['Leviton'],
    summary: 'Residential load centers for Leviton branch breakers, including connected smart breakers.',
    details: [
      'Leviton load centers accept the Leviton breakers listed on their label, both standard and smart types.',
      'Breakers of other makers that look similar are not thereby permitted; the label decides.',
    ],
    sources: [['Leviton: load centers', 'leviton'], ['Leviton: smart breakers', 'leviton']],
  },
  {
    id: 'panel-federal-pioneer',
    name: 'Federal Pioneer — Canadian legacy identification',
    category: 'panels',
    brands: ['Schneider Electric', 'Federal Pioneer'],
    summary: 'Canadian Federal Pioneer load centers with Stab-Lok breakers; for identification.',
    details: [
      'Federal Pioneer is a Canadian line now under Schneider Electric; US Federal Pacific Electric panels also used the Stab-Lok name, so the label identifies the maker.',
      'This entry is for identifying existing equipment; replacement breakers follow the panel label and Schneider Electric Canada documents.',
    ],
    sources: [['Schneider Electric Canada: Stab-Lok breakers', 'schneiderCa']],
  },
];

/**
 * These entries follow the same spec shape as PANELS but describe breaker families and features
 * rather than product lines, so most of them span several makers and take their brands from the
 * shared lists. The classified replacement entry is the exception with 'Eaton' alone, since its
 * text covers only Eaton type CL breakers. The number of details is not fixed: that entry has
 * three and the others have two. References to panels, such as the tandem positions a label
 * permits, are plain wording with no id behind them, so renaming a panel entry breaks nothing here
 * but may leave the wording out of step.
 */
const BREAKERS: readonly EntrySpec[] = [
  {
    id: 'breaker-thermal-magnetic',
    name: 'Thermal-magnetic branch-breaker families',
    category: 'breakers',
    brands: [...BIG_FIVE, 'GE', 'Leviton'],
    summary: 'Standard branch breakers with a thermal overload and a magnetic short-circuit trip.',
    details: [
      'Families such as QO, HOM, CH, BR, QP and THQL share the principle but differ in width, bus connection and listing.',
      'Ampere rating, voltage, poles and interrupting rating are on the breaker; where it may go is on the panel label.',
    ],
    sources: [['Square D: miniature circuit breakers', 'schneider'], ['Eaton: residential breakers', 'eaton'], ['Siemens: residential breakers', 'siemens']],
  },
  {
    id: 'breaker-plug-on-bolt-on',
    name: 'Plug-on versus bolt-on breakers',
    category: 'breakers',
    brands: BIG_FIVE,
    summary: 'Breakers held by spring jaws on the bus versus breakers screwed to it; they are not mixed.',
    details: [
      'Load centers mostly use plug-on breakers such as QO or BR, while lighting panelboards often use bolt-on types such as QOB or BAB.',
      'A bolt-on interior is built for bolt-on breakers, so the label decides even when a plug-on breaker seems to fit.',
    ],
    sources: [['Square D: QO and QOB breakers', 'schneider'], ['Eaton: bolt-on breakers', 'eaton']],
  },
  {
    id: 'breaker-plug-on-neutral',
    name: 'Plug-on-neutral versus pigtail neutral',
    category: 'breakers',
    brands: WITH_LEVITON,
    summary: 'How AFCI and GFCI breakers reach the neutral: a rail clip or a white pigtail wire.',
    details: [
      'Plug-on-neutral breakers clip onto a neutral rail in a plug-on-neutral interior; pigtail breakers land a white lead on the neutral bar.',
      'The load-center label says whether pigtail breakers are also allowed in a plug-on-neutral interior.',
    ],
    sources: [['Square D: plug-on neutral', 'schneider'], ['Eaton: plug-on neutral breakers', 'eaton'], ['Siemens: plug-on neutral', 'siemens']],
  },
  {
    id: 'breaker-tandem-quad',
    name: 'Tandem, twin and quad formats',
    category: 'breakers',
    brands: [...BIG_FIVE, 'GE'],
    summary: 'Two or four breakers in the space of one or two; only in positions the label permits.',
    details: [
      'Tandem and quad breakers such as Eaton type BD or GE THQP save spaces but fit only the positions the label allows.',
      'Circuit-limiting designs reject tandems in positions not meant for them; forcing one in defeats that safeguard.',
    ],
    sources: [['Eaton: duplex and quadplex breakers', 'eaton'], ['Siemens: tandem breakers', 'siemens'], ['ABB: THQP breakers', 'abb']],
  },
  {
    id: 'breaker-gfci-gfep',
    name: 'GFCI and equipment ground-fault protection',
    category: 'breakers',
    brands: WITH_LEVITON,
    summary: 'Ground-fault breakers for people (Class A) or for equipment; confirm the marked trip level.',
    details: [
      'Class A GFCI breakers protect people and trip at a few milliamperes, while equipment ground-fault breakers trip at a higher marked level.',
      'A breaker marked for equipment protection does not serve where personnel protection is required, so read the marking.',
    ],
    sources: [['Square D: GFCI breakers', 'schneider'], ['Eaton: GFCI breakers', 'eaton'], ['Leviton: GFCI protection', 'leviton']],
  },
  {
    id: 'breaker-afci-dual-function',
    name: 'AFCI, combination AFCI and dual-function breakers',
    category: 'breakers',
    brands: WITH_LEVITON,
    summary: 'Breakers that detect arcing faults, alone or combined with Class A ground-fault protection.',
    details: [
      'Combination AFCI breakers detect series and parallel arcing; dual-function breakers add Class A GFCI protection in one device.',
      'Each family has plug-on-neutral and pigtail versions, and the load-center label decides which may be used.',
    ],
    sources: [['Square D: AFCI breakers', 'schneider'], ['Eaton: AFCI breakers', 'eaton'], ['Siemens: AFCI breakers', 'siemens']],
  },
  {
    id: 'breaker-common-trip',
    name: 'Two-pole / three-pole common trip and handle ties',
    category: 'breakers',
    brands: WITH_LEVITON,
    summary: 'Multi-pole breakers that open every pole together, and the listed ties that join handles.',
    details: [
      'Two- and three-pole breakers have an internal common trip, while a handle tie only joins the handles of single-pole breakers.',
      'Only the handle ties the breaker maker lists may be used, and they suit only the uses the instructions allow.',
    ],
    sources: [['Square D: handle ties', 'schneider'], ['Eaton: breaker accessories', 'eaton']],
  },
  {
    id: 'breaker-accessories',
    name: 'Shunt trip, auxiliary contacts and alarm switches',
    category: 'breakers',
    brands: BIG_FIVE,
    summary: 'Accessories that trip a breaker remotely or report its state; confirm the frame and voltage.',
    details: [
      'A shunt trip opens the breaker from a remote control voltage, while auxiliary and alarm switches report its position or trip.',
      'Accessories are listed for particular frames and voltages, and some are factory-installed only.',
    ],
    sources: [['Square D: breaker accessories', 'schneider'], ['Siemens: breaker accessories', 'siemens']],
  },
  {
    id: 'breaker-classified-replacement',
    name: 'Classified replacement breakers — exact approved scope',
    category: 'breakers',
    brands: ['Eaton'],
    summary: 'Eaton type CL breakers, UL Classified for named panels of other makers; confirm the list.',
    details: [
      'Eaton type CL breakers are classified for use in specific load centers of other manufacturers named in Eaton documents.',
      'The classification covers only the listed panel types, ratings and positions; anything outside that list is not covered.',
      'Check the panel label, the CL cross-reference and local acceptance before installing one.',
    ],
    sources: [['Eaton: type CL classified breakers', 'eaton'], ['Eaton: CL cross-reference', 'eaton']],
  },
  {
    id: 'breaker-interrupting-series',
    name: 'Interrupting rating and approved series combinations',
    category: 'breakers',
    brands: WITH_LEVITON,
    summary: 'The fault current a breaker can clear, and tested combinations that share a higher rating.',
    details: [
      'Each breaker is marked with an interrupting rating in kA, which must suit the available fault current where it is installed.',
      'A series rating is valid only for the tested combinations of upstream and downstream devices marked on the equipment.',
    ],
    sources: [['Square D: series ratings', 'schneider'], ['Eaton: series rating guide', 'eaton'], ['Siemens: series ratings', 'siemens']],
  },
];

/**
 * Both lists go through one call, so callers get a single array in written order: the 20 panels at
 * indexes 0 to 19, then the 10 breakers at 20 to 29. Only the category field tells them apart
 * afterwards. The result is built once at module load and is frozen at every level, so a push, or
 * an assignment to an entry from module code, throws a TypeError; a caller that wants to sort must
 * copy first. Ids are not compared, so a repeated id would come through as two entries, and a new
 * one needs checking against both lists.
 */
export const PANEL_REFERENCES = equipmentList([...PANELS, ...BREAKERS]);
