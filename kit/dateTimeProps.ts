import PropTypes from 'prop-types';

import type { DateTimeMode } from './platform/DateTimeChooser.types';
import { OptionalString } from './propTypes';

/** What the date picker and its panel choose: a date, a time or both. */
export const dateTimeModes: readonly DateTimeMode[] = ['date', 'time', 'datetime'];

/** An instant given as an ISO 8601 text or a date. */
export const OptionalInstant = PropTypes.oneOfType([OptionalString, PropTypes.instanceOf(Date)]);
