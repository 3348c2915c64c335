// The widgets join class names as the rest of the page does.
export { classNames } from '../../frame/classNames';
