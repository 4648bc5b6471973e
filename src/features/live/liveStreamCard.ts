/** The live card, for the live lists of the other features. */
export { StreamLiveCard, type StreamLiveCardProps } from './screens/components/StreamLiveCard';
