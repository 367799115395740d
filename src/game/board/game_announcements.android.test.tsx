import { announcementCases } from '../../../test/announcement_cases';

announcementCases();
