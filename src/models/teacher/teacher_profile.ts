/*
 * Builds the teacher's profile and work history records from reply rows. Each fromJson passes its
 * key list to readAll, which checks the listed keys and returns their values, and then copies the
 * ones the record keeps. Missing keys stay undefined, and a wrongly typed value throws even when
 * its key is not kept.
 */
import { listOf, optText, type Row } from '../parse';

/** Reads every listed key for its type (text or absent); the caller keeps what it needs. */
function readAll(row: Row, keys: readonly string[]): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  // optText throws on the first value that is not text, so the caller gets either the full set or
  // nothing.
  for (const k of keys) out[k] = optText(row, k);
  return out;
}

/**
 * A field needs its key here as well as a copy line in fromJson: readAll returns a loosely typed
 * map, so a key left out reads as undefined without a type error.
 */
const PROFILE_KEYS = [
  'personId',
  'institutionId',
  'primaryNidNumber',
  'displayName',
  'lastName',
  'firstName',
  'jobId',
  'jobName',
  'positionId',
  'positionName',
  'departmentId',
  'departmentName',
  'emails',
  'phones',
  'totalYear',
  'eduYear',
  'currentJobYear',
  'currentOrgYear',
  'servantYear',
  'realServantYear',
  'hightEduYear',
] as const;

/** The teacher's general information. */
export class TeacherProfile {
  primaryNidNumber?: string;
  displayName?: string;
  positionName?: string;
  departmentName?: string;
  emails?: string;
  phones?: string;
  totalYear?: string;
  currentOrgYear?: string;

  static fromJson(row: Row): TeacherProfile {
    const v = readAll(row, PROFILE_KEYS);
    const p = new TeacherProfile();
    p.primaryNidNumber = v.primaryNidNumber;
    p.displayName = v.displayName;
    p.positionName = v.positionName;
    p.departmentName = v.departmentName;
    p.emails = v.emails;
    p.phones = v.phones;
    p.totalYear = v.totalYear;
    p.currentOrgYear = v.currentOrgYear;
    return p;
  }
}

/**
 * personWorkPlaceId is checked but not copied into TeacherCareer.
 */
const CAREER_KEYS = [
  'personWorkPlaceId',
  'employerName',
  'jobTitle',
  'beginDate',
  'endDate',
  'periodYears',
  'periodMonth',
  'currentJobFlag',
] as const;

/** One job of the teacher's work history. */
export class TeacherCareer {
  employerName?: string;
  jobTitle?: string;
  beginDate?: string;
  endDate?: string;
  periodYears?: string;
  periodMonth?: string;
  currentJobFlag?: string;

  static fromJson(row: Row): TeacherCareer {
    const v = readAll(row, CAREER_KEYS);
    const c = new TeacherCareer();
    c.employerName = v.employerName;
    c.jobTitle = v.jobTitle;
    c.beginDate = v.beginDate;
    c.endDate = v.endDate;
    c.periodYears = v.periodYears;
    c.periodMonth = v.periodMonth;
    c.currentJobFlag = v.currentJobFlag;
    return c;
  }
}

export function ListTeacherCareer(list: unknown): TeacherCareer[] {
  return listOf(list, TeacherCareer.fromJson);
}
