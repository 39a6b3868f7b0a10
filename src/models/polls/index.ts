export {Poll} from './Poll';
export {PollChange} from './PollChange';
export {PollInability} from './PollInability';
export type {PollItem} from './PollItem';
