// The single-load example's animation frame: the 18 dot places along the loop, written as the
// transform text each frame sets. A frame at 60 Hz has 16,667 µs; the dots may take a sliver of it.
import { load, perCall, report } from './lib.mjs';

export default async function run() {
  const { CIRCUIT_PATH_LENGTH, circuitState, electronPosition } = await load('circuit-state');
  const spacing = CIRCUIT_PATH_LENGTH / 18;
  let distance = 0;
  const frame = () => {
    distance = (distance + 1.55) % CIRCUIT_PATH_LENGTH;
    let text = '';
    for (let i = 0; i < 18; i += 1) {
      const { x, y } = electronPosition(distance + i * spacing);
      text = `translate(${x.toFixed(2)} ${y.toFixed(2)})`;
    }
    return text;
  };
  report('single-load frame: 18 dot places and transforms', perCall(frame), 'µs', 50);
  const values = { V: 12, I: 3, R: 4, P: 36 };
  report('single-load displayed state for one update', perCall(() => circuitState(values, { closed: true, paused: false })), 'µs', 5);
}
