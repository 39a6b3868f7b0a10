// The widgets the message pipeline draws its links, pictures and placeholders with.
export {AsyncContent, LinkableImage, LinkableText} from './WidgetStandIns';
