// The apprentice learning center's study modules, their check questions and reference links, and
// the small rules over them: grading a pick, counting progress, the count line. Pure.
import { deepFreeze } from '../../core/model/deep-freeze';

export interface AcademySource {
  readonly label: string;
  readonly url: string;
}

export interface AcademyQuestion {
  readonly id: string;
  readonly prompt: string;
  readonly choices: readonly [string, string, string];
  /** Index of the correct choice, 0 to 2. */
  readonly answer: number;
  readonly hint: string;
  readonly explanation: string;
}

export interface AcademyModule {
  readonly id: string;
  readonly category: string;
  readonly level: string;
  readonly title: string;
  readonly summary: string;
  readonly learn: readonly string[];
  readonly sources: readonly AcademySource[];
  readonly questions: readonly AcademyQuestion[];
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
} as const satisfies Record<string, AcademySource>;

type QuestionRow = readonly [id: string, prompt: string, choices: readonly [string, string, string], answer: number, hint: string, explanation: string];

function question([id, prompt, choices, answer, hint, explanation]: QuestionRow): AcademyQuestion {
  return { id, prompt, choices, answer, hint, explanation };
}

interface ModuleRow extends Omit<AcademyModule, 'questions'> {
  readonly questions: readonly QuestionRow[];
}

export const ACADEMY_MODULES: readonly AcademyModule[] = deepFreeze(
  (
    [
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
        questions: [
          ['safe-state', 'The breaker for the circuit you will work on is labelled and switched OFF. What should you assume about its conductors?', ['They are de-energized because the breaker is off.', 'They may still be energized until you have tested them yourself.', 'They are safe if the lights on the circuit are out.'], 1, 'Labels, panel directories and dark lights can all be wrong.', 'A label or a dark light is not proof. Treat the conductors as live until you have locked out the supply and tested for absence of voltage yourself.'],
          ['safe-tester', 'What is the usual sequence for proving a circuit dead with a voltage tester?', ['Test the circuit once; a zero reading is enough.', 'Test a known live source, test the circuit, then test the known live source again.', 'Test the circuit, then touch the conductor to confirm.'], 1, 'A tester that has failed also reads zero.', 'Proving the tester before and after shows that it was working when it read zero on your circuit (often called live-dead-live).'],
          ['safe-lockout', 'Why does each worker put their own lock on the disconnect during a lockout?', ['So only that worker controls when their own protection is removed.', 'So other trades can see the panel is in use.', 'Because one lock is not strong enough.'], 0, 'Think about who may remove a personal lock.', 'A personal lock and tag keep the supply off until that worker, and no one else, removes them. Follow your employer’s lockout procedure.'],
          ['safe-scope', 'You are asked to work on equipment that cannot be switched off. What should an apprentice do?', ['Work carefully with insulated tools.', 'Stop and ask the supervisor: energized work needs a justified plan, training and protective equipment.', 'Switch off the main without telling anyone.'], 1, 'Working live is not an apprentice’s decision to make alone.', 'Energized work is an exception that needs justification, a written plan, qualified workers and the right protective equipment. Stop and get direction from your supervisor.'],
        ],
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
        questions: [
          ['basic-current', 'A 12 V source is connected across a 4 Ω resistor. What current flows?', ['48 A', '3 A', '0.33 A'], 1, 'Use I = V ÷ R.', 'I = V ÷ R = 12 V ÷ 4 Ω = 3 A.'],
          ['basic-power', 'A heater draws 10 A at 120 V. What power does it use?', ['12 W', '130 W', '1200 W'], 2, 'Use P = V × I.', 'P = V × I = 120 V × 10 A = 1200 W.'],
          ['basic-resistance', 'A load draws 2 A from a 24 V supply. What is its resistance?', ['12 Ω', '48 Ω', '26 Ω'], 0, 'Use R = V ÷ I.', 'R = V ÷ I = 24 V ÷ 2 A = 12 Ω.'],
          ['basic-power2', 'A 10 Ω resistor carries 2 A. What power does it dissipate?', ['20 W', '40 W', '5 W'], 1, 'Use P = I² × R.', 'P = I² × R = 2² × 10 Ω = 40 W; the same as V = 20 V and P = 20 V × 2 A.'],
        ],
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
        questions: [
          ['series-current', 'Two lamps are in series. Lamp A carries 0.5 A. What current does lamp B carry?', ['0.5 A', '0.25 A', '1 A'], 0, 'How many paths does a series circuit have?', 'A series circuit has only one path, so the same 0.5 A flows through both lamps.'],
          ['parallel-voltage', 'Three loads are connected in parallel across a 120 V supply. What voltage is across each load?', ['40 V', '120 V', '360 V'], 1, 'Each parallel branch connects directly across the supply.', 'Every parallel branch sits across the same two points, so each load has the full 120 V.'],
          ['series-total', 'Resistors of 10 Ω, 20 Ω and 30 Ω are connected in series. What is the total resistance?', ['5.5 Ω', '30 Ω', '60 Ω'], 2, 'In series, resistances add.', 'R total = 10 Ω + 20 Ω + 30 Ω = 60 Ω.'],
          ['parallel-open', 'One branch of a parallel circuit opens (a lamp burns out). What happens to the other branches?', ['They all go out.', 'They keep working at the same voltage.', 'They get brighter because they share its voltage.'], 1, 'Each branch has its own path back to the source.', 'The other branches still have their own complete paths across the supply, so they keep working; only the total current falls.'],
        ],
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
        questions: [
          ['ac-cycle', 'How many complete cycles per second does a 60 Hz supply make?', ['60', '120', '30'], 0, 'Hertz means cycles per second.', 'A 60 Hz supply makes 60 complete cycles each second; the current reverses direction twice in every cycle.'],
          ['ac-resistive', 'A 12 Ω resistive heater is connected to 120 V RMS. What RMS current flows?', ['1.2 A', '10 A', '14.4 A'], 1, 'For a resistive load, use Ohm’s law with RMS values.', 'I = V ÷ R = 120 V ÷ 12 Ω = 10 A RMS; in a resistor, current and voltage are in phase.'],
          ['ac-pf', 'A load draws 1000 VA of apparent power and uses 800 W of real power. What is its power factor?', ['1.25', '0.8', '0.2'], 1, 'Power factor = real power ÷ apparent power.', 'PF = 800 W ÷ 1000 VA = 0.8.'],
          ['ac-model', 'The app’s AC circuit view solves ideal sinusoidal circuits. How should you treat its values?', ['As the exact readings you would measure on site.', 'As a learning model: real wiring, loads and meters add effects it leaves out.', 'As an approved design calculation.'], 1, 'Think about what an ideal model cannot know about a real installation.', 'The view illustrates ideal behaviour such as phase shift and power factor. Real conductors, connections, harmonics and meters add effects, so measure on site and design by approved methods.'],
        ],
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
        questions: [
          ['meter-voltage', 'How is a voltmeter connected to measure the voltage across a lamp?', ['In series with the lamp.', 'Across the lamp, in parallel with it.', 'From one lamp terminal to ground only.'], 1, 'Voltage is a difference between two points.', 'A voltmeter reads the difference between two points, so its leads go across the lamp, in parallel with it.'],
          ['meter-current', 'How is an in-line ammeter connected to measure a load’s current?', ['In series, so the current flows through the meter.', 'Across the supply.', 'Across the load.'], 0, 'The current has to pass through the meter to be measured.', 'An in-line ammeter goes in series. Connected across a supply, its very low resistance would make a short circuit.'],
          ['meter-resistance', 'When may you measure a component’s resistance with an ohmmeter?', ['At any time; the meter protects itself.', 'Only with the circuit de-energized and the component isolated.', 'Only while the circuit is under load.'], 1, 'An ohmmeter uses its own small battery.', 'An ohmmeter supplies its own test current. Circuit voltage can damage it or give false readings, and parallel paths can mislead, so isolate first.'],
          ['meter-clamp', 'A clamp meter is closed around a cable holding both the hot and the neutral of one circuit. What does it read with the load on?', ['Twice the load current.', 'Close to zero.', 'The load current.'], 1, 'The two conductors carry equal currents in opposite directions.', 'The fields of the outgoing and returning currents cancel, so the meter reads close to zero. Clamp one conductor at a time.'],
        ],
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
        questions: [
          ['conduit-model', 'A run along a wall must move 2 in farther out from the wall and carry on in the same direction at that new distance, without coming back. Which bend fits?', ['An offset.', 'A 90° stub-up.', 'Back-to-back 90s.'], 0, 'The run ends up parallel to where it started, just moved over.', 'An offset is two equal bends that move the run over and leave it running in its original direction on the new line; a saddle would bring it back to its first line.'],
          ['conduit-datum', 'Why measure all the bend marks from one common datum?', ['It uses less tape.', 'So that a small error in one mark does not carry into the next.', 'Because every bender requires it.'], 1, 'Compare measuring mark to mark with measuring from one end.', 'Measuring each mark from the same starting point keeps a small error in one mark from shifting every mark after it.'],
          ['conduit-offset', 'A 4 in offset uses two 30° bends with a multiplier of 2. How far apart are the marks?', ['2 in', '8 in', '6 in'], 1, 'Distance between marks = offset depth × multiplier.', '4 in × 2 = 8 in between the two marks.'],
          ['conduit-takeup', 'You need a 10 in stub-up and the bender’s take-up is 5 in. How far from the end of the conduit is the mark?', ['15 in', '10 in', '5 in'], 2, 'Subtract the take-up from the stub height.', 'Mark = stub height − take-up = 10 in − 5 in = 5 in; line it up with the bender’s arrow. Check the take-up for your bender and conduit size.'],
        ],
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
        questions: [
          ['wire-loop', 'A two-wire circuit runs 50 ft from the panel to the load. What length of conductor carries the current?', ['50 ft', '100 ft', '25 ft'], 1, 'The current goes out and comes back.', 'The current flows out on one conductor and back on the other, so the loop is 2 × 50 ft = 100 ft.'],
          ['wire-percent', 'A 120 V circuit has a 3.6 V drop. What percentage of the supply is lost?', ['3 %', '3.6 %', '0.3 %'], 0, 'Percentage = drop ÷ supply × 100.', '3.6 V ÷ 120 V × 100 = 3 %.'],
          ['wire-length', 'A run has a 2 V drop. With the same wire and load, the run becomes twice as long. What is the new drop?', ['1 V', '2 V', '4 V'], 2, 'Resistance grows with length.', 'Twice the length gives twice the resistance, so at the same current the drop doubles to 4 V.'],
          ['wire-ampacity', 'A voltage-drop calculation shows a small wire keeps the drop low. Is that wire size then allowed?', ['Yes, voltage drop is the only check.', 'Not by itself: ampacity, insulation temperature, installation and protection must also meet the code.', 'Yes, if the breaker rarely trips.'], 1, 'Voltage drop and ampacity answer different questions.', 'Voltage drop is one check: in Canada a rule (CEC Rule 8-102: 3 % for a feeder or a branch circuit, 5 % from the supply to the point of use), in the U.S. an informational note. The allowed conductor size also comes from the code’s ampacity rules, ratings and overcurrent protection; confirm with the code in force and your supervisor.'],
        ],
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
          'Motor horsepower is mechanical output (1 hp is about 746 W); a current worked out from it is only an estimate, not a nameplate value.',
          'In an ideal transformer the voltages follow the turns ratio and the currents go the other way: a 4:1 step-down gives a quarter of the voltage and four times the current.',
        ],
        sources: [LINKS.threePhase, LINKS.motor, LINKS.transformers],
        questions: [
          ['power-three-phase', 'A balanced three-phase load draws 10 A per line at 208 V. About what is its apparent power?', ['2080 VA', '3600 VA', '6240 VA'], 1, 'Use S = √3 × V × I.', 'S = 1.732 × 208 V × 10 A ≈ 3603 VA, about 3.6 kVA.'],
          ['power-units', 'In what unit is apparent power given?', ['Watts (W)', 'Volt-amperes (VA)', 'Volt-amperes reactive (var)'], 1, 'Apparent power is simply volts times amperes.', 'Apparent power is in volt-amperes (VA or kVA); real power is in watts and reactive power in var.'],
          ['power-factor', 'A three-phase load has an apparent power of 10 kVA and a power factor of 0.8. What is its real power?', ['8 kW', '12.5 kW', '10 kW'], 0, 'Real power = apparent power × power factor.', 'P = 10 kVA × 0.8 = 8 kW.'],
          ['motor-nameplate', 'Where should a motor’s full-load current come from when you check an installation?', ['An estimate from its horsepower.', 'The nameplate and the motor tables, as the code in force directs.', 'The rating of its breaker.'], 1, 'An estimate cannot know the actual motor’s efficiency and power factor.', 'A horsepower estimate is only a rough guide. Use the nameplate and the motor tables the code requires, and confirm with your supervisor.'],
        ],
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
        questions: [
          ['fault-unexpected-voltage', 'After the breaker is switched off, your tester still shows voltage on the circuit. What do you do?', ['Assume the tester is faulty and carry on.', 'Stop, treat it as live and find the other source, such as a shared neutral or a second circuit.', 'Cut the wires to break the circuit.'], 1, 'The reading may well be right.', 'A voltage that should not be there means another source may feed the circuit. Stop, keep treating it as live and get help finding the source.'],
          ['fault-continuity', 'When may you check a suspected open conductor with a continuity test?', ['With the circuit energized, for a quicker result.', 'After the circuit is isolated, locked out and proved dead.', 'Only on the line side of the breaker.'], 1, 'A continuity tester is not made for live circuits.', 'Continuity and resistance tests use the meter’s own battery and must be done on a de-energized circuit that you have proved dead.'],
          ['fault-trip', 'A breaker trips again right after it is reset. What is the right first step?', ['Reset it repeatedly until it holds.', 'Replace it with a larger breaker.', 'Leave it off and look for the overload or fault that trips it.'], 2, 'The breaker is protecting the wire.', 'Repeated tripping points to an overload or a fault. Never fit a larger breaker to stop trips; find the cause with your supervisor.'],
          ['fault-dead-load', 'A light fixture does not come on. What is a sensible first check?', ['Check the lamp, the switch and whether the breaker has tripped.', 'Replace the fixture.', 'Bypass the switch with a jumper.'], 0, 'Start with the simple, common causes.', 'Begin with the easy causes: a failed lamp, the switch or a tripped breaker. Then isolate and test before opening any box.'],
        ],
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
        questions: [
          ['equipment-breaker', 'A breaker of another brand clips into a panel. May it be used there?', ['Yes, if it fits it is compatible.', 'Only if the panel’s label or the breaker’s listing allows it in that panel.', 'Yes, if the ampere rating matches.'], 1, 'Fitting is not the same as being approved.', 'Panels are approved with specific breaker types. Check the panel label and the breaker’s listing; a physical fit does not make it compatible.'],
          ['equipment-label', 'Where do you find which breaker types and ratings a panel accepts?', ['On the panel’s label and in the maker’s documents.', 'From the colour of the breakers.', 'From any breaker catalogue.'], 0, 'The maker marks it on the equipment.', 'The panel label and the manufacturer’s documents list the accepted breaker types, ratings and wiring information.'],
          ['equipment-thermostat', 'A line-voltage baseboard heater needs a thermostat. Which kind is suitable?', ['A 24 V low-voltage furnace thermostat.', 'A line-voltage thermostat rated for the heater’s voltage and current.', 'Any thermostat of the same brand.'], 1, 'Compare the thermostat’s rating with the heater circuit.', 'A line-voltage heater needs a line-voltage thermostat rated for its voltage and load; low-voltage thermostats are for 24 V control circuits.'],
          ['equipment-wire', 'You find a white conductor connected to a breaker. What should you assume?', ['It is a neutral and safe to touch.', 'It may be a hot conductor: test and trace it before working.', 'It is a bonding conductor.'], 1, 'Colour alone does not identify a conductor safely.', 'White conductors are sometimes re-identified and used as hot conductors, for example in cable runs to switches. Test and trace before relying on colour.'],
        ],
      },
    ] satisfies readonly ModuleRow[]
  ).map((module) => ({ ...module, questions: module.questions.map(question) })),
);

/** The distinct categories, in order of first appearance. */
export const ACADEMY_CATEGORIES: readonly string[] = deepFreeze([...new Set(ACADEMY_MODULES.map((module) => module.category))]);

export function findAcademyQuestion(id: string): AcademyQuestion | undefined {
  for (const module of ACADEMY_MODULES) {
    const found = module.questions.find((item) => item.id === id);
    if (found) return found;
  }
  return undefined;
}

export function isCorrectChoice(question: AcademyQuestion, index: number): boolean {
  return index === question.answer;
}

/** How many of the module's questions are among the completed checks. */
export function moduleDone(module: AcademyModule, completed: readonly string[]): number {
  const solved = new Set(completed);
  return module.questions.filter((item) => solved.has(item.id)).length;
}

export function progressBadge(module: AcademyModule, completed: readonly string[]): string {
  return `${moduleDone(module, completed)} / ${module.questions.length} checks`;
}

export function academyCountLine(shown: number, completedCount: number): string {
  return `${shown} ${shown === 1 ? 'topic' : 'topics'} · ${completedCount} checks completed`;
}

/** A card is shown when its category passes and the trimmed, lower-cased search occurs in its text. */
export function cardMatches(cardText: string, cardCategory: string, search: string, category: string): boolean {
  const needle = search.trim().toLowerCase();
  return (category === 'all' || category === cardCategory) && (needle === '' || cardText.toLowerCase().includes(needle));
}
