// The apprentice learning center's study modules: their key points, the ids of their questions
// (the questions themselves come with the question bank), reference links and the place in the
// app where a module's work is done, and the small rules over them: progress and the count line,
// the search. Pure.
import { deepFreeze } from '../../core/model/deep-freeze';
import { plural, progressCounts } from './progress';

export interface AcademySource {
  readonly label: string;
  readonly url: string;
}

/** Where "Do it in the app" leads: an app address, and for a topic the inputs it opens with. */
export interface AcademyPlace {
  readonly label: string;
  /** An app address (#topic/stage, #house/example, #board/example) or a tool ("tool:boxfill"). */
  readonly place: string;
  readonly inputs?: Readonly<Record<string, string>>;
  /** On a simulator's example: the predict-then-measure task to show beside it. */
  readonly task?: string;
}

export interface AcademyModule {
  readonly id: string;
  readonly category: string;
  readonly level: string;
  readonly title: string;
  readonly summary: string;
  readonly learn: readonly string[];
  readonly sources: readonly AcademySource[];
  /** Question ids, in the order shown. */
  readonly questions: readonly string[];
  readonly doIt: AcademyPlace;
  /** A predict-then-measure task on a simulator that works the module's idea. */
  readonly task?: AcademyPlace;
}

/** Reference addresses, kept apart so that one can change without touching a module. */
const LINKS = {
  esaEnergized: { label: 'ESA · Don’t work on energized equipment', url: 'https://esasafe.com/safety/electrical-worker-safety/' },
  esaTest: { label: 'ESA · Test for voltage before you work', url: 'https://esasafe.com/safety/electrical-worker-safety/test-before-you-touch/' },
  ohmsLaw: { label: 'OpenStax · Ohm’s law', url: 'https://openstax.org/books/university-physics-volume-2/pages/9-4-ohms-law' },
  seriesParallel: {
    label: 'OpenStax · Resistors in series and parallel',
    url: 'https://openstax.org/books/university-physics-volume-2/pages/10-2-resistors-in-series-and-parallel',
  },
  simpleAc: { label: 'OpenStax · Simple AC circuits', url: 'https://openstax.org/books/university-physics-volume-2/pages/15-2-simple-ac-circuits' },
  instruments: {
    label: 'OpenStax · Electrical measuring instruments',
    url: 'https://openstax.org/books/college-physics-2e/pages/21-4-dc-voltmeters-and-ammeters',
  },
  klein: { label: 'Klein Tools · Conduit Bender Guide', url: 'https://www.kleintools.com/sites/default/files/instructions/Klein_Conduit_Bender_Guide.pdf' },
  greenlee: { label: 'Greenlee · Site-Rite guide', url: 'https://www.greenlee.com/en-us/resources/bending-guides/hand-benders' },
  southwire: { label: 'Southwire · Power Cable Installation Guide', url: 'https://www.southwire.com/resources/cable-installation-manual' },
  threePhase: {
    label: 'Schneider Electric · Balanced three-phase power calculation',
    url: 'https://www.se.com/us/en/faqs/FA101693/',
  },
  motor: { label: 'Fluke · Motor horsepower and load estimate', url: 'https://www.fluke.com/en-us/learn/blog/motors-drives-pumps-compressors' },
  transformers: { label: 'OpenStax · Transformers', url: 'https://openstax.org/books/university-physics-volume-2/pages/15-6-transformers' },
  squareD: { label: 'Schneider Electric · Square D breaker compatibility', url: 'https://www.se.com/us/en/faqs/FA106587/' },
  esaColour: { label: 'ESA · conductor identification and colour', url: 'https://esasafe.com/electrical-contractors/ontario-electrical-safety-code/' },
  resideo: { label: 'Resideo · thermostat wiring diagrams', url: 'https://www.resideo.com/us/en/pro/resources/wiring-diagrams/' },
  osha: { label: 'OSHA · Electrical safety', url: 'https://www.osha.gov/electrical' },
  leviton: { label: 'Leviton · Switches and how to wire them', url: 'https://www.leviton.com/en/products/residential/switches' },
  nfpa: { label: 'NFPA · NFPA 70, National Electrical Code', url: 'https://www.nfpa.org/codes-and-standards/nfpa-70-standard-development/70' },
  csa: { label: 'CSA Group · Canadian Electrical Code, Part I', url: 'https://www.csagroup.org/standards/areas-of-focus/electrical/canadian-electrical-code/' },
  esaCode: { label: 'ESA · Ontario Electrical Safety Code', url: 'https://esasafe.com/electrical-contractors/ontario-electrical-safety-code/' },
  gfci: { label: 'Leviton · GFCI receptacles', url: 'https://www.leviton.com/en/products/residential/gfci' },
} as const satisfies Record<string, AcademySource>;

const place = (label: string, where: string, inputs?: Readonly<Record<string, string>>): AcademyPlace => ({ label, place: where, ...(inputs ? { inputs } : {}) });
const task = (label: string, where: string, id: string): AcademyPlace => ({ label, place: where, task: id });

export const ACADEMY_MODULES: readonly AcademyModule[] = deepFreeze([
  {
    id: 'safety',
    category: 'Safe work',
    level: 'Start here',
    title: 'Before you touch a circuit',
    summary: 'Build safe habits around isolation, testing and meter choice.',
    learn: [
      'Treat every conductor as energized until you have isolated it, locked it out and proved it dead yourself.',
      'Lock and tag the disconnecting means with your own lock, following your employer’s written procedure and your supervisor’s direction.',
      'Use a tester rated for the circuit: prove it on a known live source, test the circuit, then prove the tester again.',
    ],
    sources: [LINKS.esaEnergized, LINKS.esaTest],
    questions: ['safe-state', 'safe-tester', 'safe-lockout', 'safe-scope'],
    doIt: place('Test live-dead-live on the house board', '#house/switched-light'),
    task: task('Live-dead-live with the meter', '#house/switched-light', 'task-live-dead-live'),
  },
  {
    id: 'shock-arc',
    category: 'Safe work',
    level: 'Start here',
    title: 'Shock, arc flash, PPE and meter categories',
    summary: 'Know what injures, what protects, and which meter may go where.',
    learn: [
      'Current through the body does the harm: a few milliamperes can keep a hand from letting go, and tens of milliamperes across the chest can stop the heart.',
      'An arc flash is an explosion of heat, light and pressure from a fault; de-energizing is the defence, and arc-rated clothing, chosen from the equipment’s label or the standard’s tables, limits the injury.',
      'A meter’s category says where it may be used: CAT III for panels and fixed wiring, CAT IV at the service entrance and meter, with the meter and leads both rated for the voltage.',
    ],
    sources: [LINKS.esaTest, LINKS.osha],
    questions: ['shock-current', 'shock-path', 'arc-flash-what', 'arc-ppe', 'meter-category-panel', 'meter-category-service', 'ppe-gloves'],
    doIt: place('Measure on the house board', '#house/switched-light'),
  },
  {
    id: 'fundamentals',
    category: 'Electrical basics',
    level: 'Beginner',
    title: 'Voltage, current, resistance and power',
    summary: 'Connect the four values used by the Ohm’s law calculator.',
    learn: [
      'Voltage (V, in volts) is the electrical pressure that pushes charge around a circuit.',
      'Current (I, in amperes) is the rate of charge flow; resistance (R, in ohms) opposes it, and V = I × R.',
      'Power (P, in watts) is the rate at which energy is used: P = V × I, so 10 A at 120 V is 1200 W.',
    ],
    sources: [LINKS.ohmsLaw],
    questions: ['basic-current', 'basic-power', 'basic-resistance', 'basic-power2'],
    doIt: place('Solve a 1500 W heater in the Ohm’s law calculator', '#ohm/example', { pair: 'VP', a: '120', b: '1500' }),
  },
  {
    id: 'circuits',
    category: 'Circuits',
    level: 'Beginner',
    title: 'Series and parallel paths',
    summary: 'See why current and voltage behave differently in each connection.',
    learn: [
      'A series circuit has one path, so the same current flows through every part of it.',
      'Series resistances add (R total = R1 + R2 + …) and the source voltage is shared among them.',
      'Each branch of a parallel circuit has the full source voltage, and the branch currents add up to the total current.',
    ],
    sources: [LINKS.seriesParallel],
    questions: ['series-current', 'parallel-voltage', 'series-total', 'parallel-open'],
    doIt: place('Compare series and parallel lamps on the circuit board', '#board/series'),
    task: task('The current of three lamps in series', '#board/series', 'task-series-lamps'),
  },
  {
    id: 'kirchhoff',
    category: 'Circuits',
    level: 'Beginner',
    title: 'Series, parallel and combination circuits',
    summary: 'Solve any resistor circuit with Kirchhoff’s two laws.',
    learn: [
      'Kirchhoff’s voltage law: around any closed loop the drops add up to the supply, so series resistors share the voltage in proportion to their resistance.',
      'Kirchhoff’s current law: the currents into a junction equal the currents out, so parallel branch currents add up to the supply current.',
      'A combination circuit is solved from the inside out: replace each parallel group by its equivalent, add the series parts, then work back to each branch.',
    ],
    sources: [LINKS.seriesParallel],
    questions: ['series-circuit-current', 'kvl-series-voltage', 'kirchhoff-loop-sum', 'kcl-parallel-current', 'parallel-total', 'series-parallel-current'],
    doIt: place('Build a series-parallel circuit on the board', '#board/series-parallel'),
    task: task('The current of three lamps in parallel', '#board/parallel', 'task-parallel-lamps'),
  },
  {
    id: 'ac',
    category: 'Circuits',
    level: 'Beginner',
    title: 'AC, RMS and power factor',
    summary: 'Understand what the app’s AC circuit view is illustrating.',
    learn: [
      'Alternating current reverses direction many times a second; North American supplies run at 60 cycles per second (60 Hz).',
      'AC values are normally given as RMS: 120 V RMS heats a resistor exactly as much as 120 V DC.',
      'Power factor is real power divided by apparent power (W ÷ VA); a purely resistive load has a power factor of 1.',
    ],
    sources: [LINKS.simpleAc],
    questions: ['ac-cycle', 'ac-resistive', 'ac-pf', 'ac-model'],
    doIt: place('Work AC power and power factor in the power tools', 'tool:power'),
  },
  {
    id: 'switching',
    category: 'Switching',
    level: 'Beginner',
    title: 'Switching: single-pole, three-way and four-way',
    summary: 'Control a light from one, two or three places, and know why each wire goes where.',
    learn: [
      'A single-pole switch opens the hot conductor to its load; the neutral goes straight to the load, never through the switch.',
      'Two three-way switches control a light from two places: the hot reaches one switch’s common, two travelers join the switches, and the other common feeds the light.',
      'Each four-way switch between the two three-ways adds one more place: it takes the traveler pair in and passes it on straight through or crossed over.',
    ],
    sources: [LINKS.leviton],
    questions: ['switch-hot', 'threeway-common', 'threeway-travelers', 'threeway-flip', 'fourway-count', 'fourway-action'],
    doIt: place('Operate a three-way, four-way, three-way light', '#house/fourway'),
    task: task('A three-way light for each switch position', '#house/threeway', 'task-threeway-lamp'),
  },
  {
    id: 'grounding',
    category: 'Grounding & protection',
    level: 'Beginner',
    title: 'Grounding and bonding',
    summary: 'Why a fault trips the breaker, and where neutral and ground meet.',
    learn: [
      'Grounding connects the system to the earth through its electrodes, which steadies it against lightning and surges; the earth is not what clears a fault.',
      'Bonding joins every metal part that could become live into one low-impedance path back to the source, so a fault draws enough current to trip the breaker at once.',
      'Neutral and ground are joined at one place only, the service disconnect; downstream they stay apart, or neutral current would flow on grounding conductors and metal.',
    ],
    sources: [LINKS.esaCode, LINKS.nfpa],
    questions: ['bond-purpose', 'earth-not-return', 'bond-one-place', 'subpanel-bars', 'bond-piping', 'ground-colour'],
    doIt: place('Check a ground path with the meter on the house board', '#house/switched-light'),
  },
  {
    id: 'gfci-afci',
    category: 'Grounding & protection',
    level: 'Beginner',
    title: 'GFCI and AFCI protection',
    summary: 'What each device senses, what it protects, and how to prove it works.',
    learn: [
      'A GFCI compares the current out on the hot with what returns on the neutral and trips when about 5 mA (Class A: 4 to 6 mA) goes missing, which may be leaking through a person.',
      'An AFCI watches the current’s waveform for the signature of an arcing fault, such as a damaged cord or a loose connection, and trips before it can start a fire.',
      'Neither replaces the breaker’s overload and short-circuit protection; a GFCI protects people even without a ground wire, and TEST proves each one works.',
    ],
    sources: [LINKS.gfci, LINKS.esaCode],
    questions: ['gfci-trip', 'gfci-how', 'afci-what', 'gfci-no-ground', 'gfci-line-load', 'gfci-test'],
    doIt: place('Look up GFCI and AFCI devices in the equipment guide', 'tool:equipment'),
  },
  {
    id: 'split-phase',
    category: 'Services & boxes',
    level: 'Beginner',
    title: 'Split-phase services: 120/240 V and the shared neutral',
    summary: 'Two legs, one neutral, and what happens when the neutral is lost.',
    learn: [
      'A house service is one transformer winding with a centre tap: each leg is 120 V to the neutral, and leg to leg is 240 V.',
      'Loads on opposite legs share a neutral that carries only the difference of their currents, so a multiwire circuit puts its two hots on opposite legs, on a two-pole breaker or a handle tie.',
      'If the neutral opens, 120 V loads on opposite legs end up in series across 240 V: the smaller load gets the higher voltage and can burn out.',
    ],
    sources: [LINKS.esaCode, LINKS.nfpa],
    questions: ['split-leg-to-leg', 'split-shared-neutral', 'split-lost-neutral', 'mwbc-breaker', 'mwbc-same-leg', 'lost-neutral-signs'],
    doIt: place('Measure 120 V and 240 V on the house board', '#house/240v'),
    task: task('120 V and 240 V at the panel', '#house/240v', 'task-leg-to-leg'),
  },
  {
    id: 'box-fill',
    category: 'Services & boxes',
    level: 'Beginner',
    title: 'Box fill',
    summary: 'Count what a box holds and check that its volume is enough.',
    learn: [
      'Each conductor that enters a box counts once, whether it is spliced there or passes through; a pigtail that never leaves the box does not count.',
      'A device on its strap counts as two conductors of the largest size connected to it; under the NEC all the equipment grounds together count as one, and internal clamps as one.',
      'The box’s marked volume, plus that of an extension ring or raised cover marked with its own, must be at least the total.',
    ],
    sources: [LINKS.nfpa, LINKS.csa],
    questions: ['box-fill-required', 'box-fill-conductors', 'boxfill-pigtail', 'boxfill-pass', 'boxfill-clamps', 'boxfill-ring'],
    doIt: place('Check a box in the box fill calculator', 'tool:boxfill'),
  },
  {
    id: 'meters',
    category: 'Testing & meters',
    level: 'Beginner',
    title: 'Meter connections and readings',
    summary: 'Review what a meter is connected across or through in a basic circuit.',
    learn: [
      'A voltmeter connects across the part being measured, in parallel with it.',
      'An in-line ammeter connects in series so the current flows through it; a clamp meter reads the current in one conductor from its magnetic field.',
      'Measure resistance and continuity only on an isolated, de-energized circuit, with a meter rated for the circuit’s voltage and category.',
    ],
    sources: [LINKS.instruments, LINKS.esaTest],
    questions: ['meter-voltage', 'meter-current', 'meter-resistance', 'meter-clamp'],
    doIt: place('Use the meter on the house board', '#house/switched-light'),
    task: task('The meter from L1 to a lamp’s hot', '#house/switched-light', 'task-meter-l1-hot'),
  },
  {
    id: 'conduit',
    category: 'Conduit & layout',
    level: 'Beginner',
    title: 'Plan a conduit bend',
    summary: 'Choose the right bend, use a common datum and match the bender’s marks.',
    learn: [
      'Choose the bend from the job: an offset to move the run onto a new line that stays parallel to the old one, a saddle to cross an obstruction and come back to the same line, a 90° stub-up to turn up a wall.',
      'Measure every mark from one common datum, such as the end of the conduit, so that small errors do not add up.',
      'Line each mark up with the reference the bender’s maker specifies, because take-up and marks differ between benders and conduit sizes.',
    ],
    sources: [LINKS.klein, LINKS.greenlee],
    questions: ['conduit-model', 'conduit-datum', 'conduit-offset', 'conduit-takeup'],
    doIt: place('Lay out an offset in the bend calculator', '#bend/example'),
  },
  {
    id: 'conductors',
    category: 'Wire & load',
    level: 'Beginner',
    title: 'Wire, load and voltage drop',
    summary: 'Separate voltage-drop arithmetic from ampacity and code decisions.',
    learn: [
      'Voltage drop is the current times the resistance of the whole loop: out on one conductor and back on the other.',
      'Doubling the length of a run doubles its resistance, and so its voltage drop at the same current.',
      'Voltage drop is a limit of its own in Canada (CEC Rule 8-102: 3 % for a feeder or a branch circuit, 5 % from the supply to the point of use) and an informational note in the U.S., but it does not choose a wire size: ampacity, temperature rating, installation method and overcurrent protection come from the code in force and the manufacturer.',
    ],
    sources: [LINKS.southwire],
    questions: ['wire-loop', 'wire-percent', 'wire-length', 'wire-ampacity'],
    doIt: place('Estimate a run’s drop in the voltage drop calculator', '#drop/example'),
  },
  {
    id: 'sizing',
    category: 'Wire & load',
    level: 'Beginner',
    title: 'Conductor sizing and ampacity',
    summary: 'Terminal ratings, continuous loads and the small-conductor limits.',
    learn: [
      'Ampacity is the current a conductor carries continuously without passing its insulation’s temperature; the column you size from is set by the lowest-rated part of the circuit, usually the terminals at 60 °C or 75 °C.',
      'A continuous load, three hours or more, is taken at 125 % when the breaker and conductor are chosen, the same as keeping it to 80 % of a standard breaker.',
      'Ambient temperature and the number of current-carrying conductors correct the ampacity down, and the small-conductor rule still caps 14, 12 and 10 AWG copper at 15, 20 and 30 A.',
    ],
    sources: [LINKS.southwire, LINKS.nfpa],
    questions: ['ampacity-meaning', 'sizing-continuous-breaker', 'continuous-80', 'terminal-60', 'sizing-terminal-column', 'small-conductor'],
    doIt: place('Size a circuit in the wire and breaker tool', 'tool:sizing'),
  },
  {
    id: 'load-calc',
    category: 'Wire & load',
    level: 'Beginner',
    title: 'Load calculation',
    summary: 'Work a dwelling’s calculated load and the service it needs.',
    learn: [
      'A dwelling’s calculated load adds a basic load for its area, the heating and cooling, the range and the larger appliances, each with its demand factor, because not everything runs at once.',
      'By the Ontario Rule 8-200 method the first 90 m² counts 5000 W and each further 90 m² or part 1000 W; a range counts 6000 W plus 40 % of its rating over 12 kW; electric heat counts its first 10 kW in full and 75 % of the rest.',
      'The larger of the calculated load and the minimum (24 kW from 80 m² up, 14.4 kW below), divided by 240 V, is the current the service must carry.',
    ],
    sources: [LINKS.esaCode, LINKS.csa],
    questions: ['load-demand', 'load-basic', 'load-range', 'load-heat', 'load-interlock', 'load-minimum'],
    doIt: place('Work a house in the home service load tool', 'tool:homeload'),
  },
  {
    id: 'three-phase',
    category: 'AC & transformers',
    level: 'Beginner',
    title: 'Three-phase power and transformers',
    summary: 'Read balanced AC power values, motor estimates and an ideal transformer ratio.',
    learn: [
      'For a balanced three-phase load, apparent power is √3 × line voltage × line current (about 1.732 × V × I).',
      'Real power is apparent power times power factor: P = √3 × V × I × PF.',
      'Motor horsepower is mechanical output (1 hp is about 746 W); a current worked out from it is only an estimate: the code’s motor tables give the current for the conductors and the short-circuit protection, and the nameplate current sets the overloads.',
      'In an ideal transformer the voltages follow the turns ratio and the currents go the other way: a 4:1 step-down gives a quarter of the voltage and four times the current.',
    ],
    sources: [LINKS.threePhase, LINKS.motor, LINKS.transformers],
    questions: ['power-three-phase', 'power-units', 'power-factor', 'motor-nameplate', 'transformer-side'],
    doIt: place('Work three-phase power in the power tools', 'tool:power'),
  },
  {
    id: 'transformers',
    category: 'AC & transformers',
    level: 'Beginner',
    title: 'Transformer basics',
    summary: 'Turns ratio, volt-amperes and what the nameplate decides.',
    learn: [
      'A transformer passes AC from one winding to another through a shared magnetic core; the voltages follow the ratio of the turns.',
      'An ideal transformer passes the same volt-amperes on both sides: stepping the voltage down steps the current up by the same ratio.',
      'A real transformer is rated in kVA and has losses, impedance and inrush; its protection and conductors are sized from its nameplate and the code, not from the ideal ratio.',
    ],
    sources: [LINKS.transformers],
    questions: ['transformer-secondary-voltage', 'transformer-secondary-current', 'transformer-primary-current', 'transformer-dc', 'transformer-kva', 'transformer-nameplate'],
    doIt: place('Work a transformer in the power tools', 'tool:power'),
  },
  {
    id: 'troubleshooting',
    category: 'Troubleshooting',
    level: 'Beginner',
    title: 'First checks for common electrical faults',
    summary: 'Practise safe first steps for dead loads, unexpected readings and repeated trips.',
    learn: [
      'Start with simple questions: what changed, what still works, and has a breaker tripped or a fuse opened?',
      'Before touching anything, isolate and test for absence of voltage; an unexpected reading means stop and find its source.',
      'A breaker that trips again after a reset is reporting an overload or a fault: find the cause before resetting it again.',
    ],
    sources: [LINKS.esaEnergized, LINKS.esaTest],
    questions: ['fault-unexpected-voltage', 'fault-continuity', 'fault-trip', 'fault-dead-load'],
    doIt: place('Trace a dead light on the house board', '#house/switched-light'),
  },
  {
    id: 'equipment',
    category: 'Equipment',
    level: 'Beginner',
    title: 'Panels, breakers and devices',
    summary: 'Learn what to verify before matching electrical equipment.',
    learn: [
      'Use only breakers that the panel’s label lists for that panel; a breaker that fits physically is not necessarily approved.',
      'Read the ratings on the label: voltage, current, short-circuit rating and conductor temperature rating must all suit the installation.',
      'Insulation colour helps identify a conductor, but it can be wrong or re-identified: test and trace before relying on it.',
    ],
    sources: [LINKS.squareD, LINKS.esaColour, LINKS.resideo],
    questions: ['equipment-breaker', 'equipment-label', 'equipment-thermostat', 'equipment-wire'],
    doIt: place('Look up a panel’s breakers in the equipment guide', 'tool:equipment'),
  },
  {
    id: 'code-navigation',
    category: 'Code',
    level: 'Beginner',
    title: 'Finding your way in the code',
    summary: 'Which part of the code covers a task, and which edition is in force.',
    learn: [
      'The NEC is arranged in articles: 210 branch circuits, 220 load calculations, 250 grounding and bonding, 310 conductors, 314 boxes, 404 switches, 406 receptacles, 430 motors.',
      'The CEC is arranged in numbered sections: 4 conductors, 8 circuit loading and demand factors, 10 grounding and bonding, 12 wiring methods, 14 protection and control, 26 installation of equipment, 28 motors, 62 fixed electric heating.',
      'Find the rule by the task, read it in full with its exceptions and definitions, and check which edition and amendments the authority enforces where you work.',
    ],
    sources: [LINKS.nfpa, LINKS.csa, LINKS.esaCode],
    questions: ['code-nec-grounding', 'code-nec-boxes', 'code-nec-motor', 'code-cec-grounding', 'code-cec-load', 'code-cec-heating', 'code-edition'],
    doIt: place('See which code table the sizing tool follows', 'tool:sizing'),
  },
] satisfies readonly AcademyModule[]);

/** The distinct categories, in order of first appearance. */
export const ACADEMY_CATEGORIES: readonly string[] = deepFreeze([...new Set(ACADEMY_MODULES.map((module) => module.category))]);

/** Every question id of the learning center with its module's title, in module order. */
export function academyQuestionIds(): readonly { readonly id: string; readonly topic: string }[] {
  return ACADEMY_MODULES.flatMap((module) => module.questions.map((id) => ({ id, topic: module.title })));
}

/** "1 mastered · 2 practised · 3 new" for a module. */
export function progressBadge(module: AcademyModule, mastered: ReadonlySet<string>, practised: Iterable<string>): string {
  const counts = progressCounts(module.questions, mastered, practised);
  return `${counts.mastered} mastered · ${counts.practised} practised · ${counts.fresh} new`;
}

export function academyCountLine(shown: number, mastered: number, practised: number): string {
  return `${plural(shown, 'topic')} · ${mastered} mastered · ${practised} practised`;
}

/** A card is shown when its category passes and the trimmed, lower-cased search occurs in its text. */
export function cardMatches(cardText: string, cardCategory: string, search: string, category: string): boolean {
  const needle = search.trim().toLowerCase();
  return (category === 'all' || category === cardCategory) && (needle === '' || cardText.toLowerCase().includes(needle));
}
