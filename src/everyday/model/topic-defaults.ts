// The Ohm's law, measure & space and voltage drop topics' inputs as they open and after Reset. Pure.
import type { TopicState } from '../../core/model/topic';

export const OHM_DEFAULTS: Readonly<TopicState> = Object.freeze({ pair: 'VR', a: '', b: '' });

export const MEASURE_DEFAULTS: Readonly<TopicState> = Object.freeze({ mode: 'spacing', unit: 'in', total: '120', edge: '12', count: '5', length: '12 3/8' });

export const DROP_DEFAULTS: Readonly<TopicState> = Object.freeze({
    mode: 'basic',
    loopResistance: '0.4',
    voltage: '120',
    current: '10',
    length: '100',
    lengthUnit: 'ft',
    material: 'copper',
    gauge: '12',
    temperature: '75',
    system: 'single',
});
