/** The courses screen (lazy route "Courses"). */
export { CoursesScreen as default, sessionsParamsFor } from './CoursesScreen';
