export { ForceUpdateModal, type ForceUpdateModalProps } from './ForceUpdateModal';
