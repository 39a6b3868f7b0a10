// The widgets the message pipeline draws its links, pictures and placeholders with.
export {AsyncContent} from '../components/AsyncContent';
export {LinkableImage} from '../components/LinkableImage';
export {LinkableText} from '../components/LinkableText';
