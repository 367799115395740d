import { testContentInsideSideInsets } from '../test/safe_area_cases';

testContentInsideSideInsets();
