import { makeAutoObservable, observableRef } from 'mobx';

import { ListTeacherCareer, TeacherCareer, TeacherProfile } from '../../models/teacher/teacher_profile';
import { asList, asRow } from '../../models/parse';
import { hubPath } from '../../util/config';
import { user } from '../user/controller_user';
import { Keyed } from '../../util/keyed';
import { nameFields, type NamedFields } from '../../util/named_fields';
import { errorForm } from '../../util/text_form';
import type { Controller_user } from '../user/controller_user';

function profileOf(reply: Record<string, unknown>): TeacherProfile | null {
  const rows = asList(reply.RESULT);
  return rows.length > 0 ? TeacherProfile.fromJson(asRow(rows[0], 'row 0')) : null;
}

/**
 * The signed-in teacher's general information and work history, loaded once per person:
 * another person signing in (`loadedFor` differs) starts both afresh.
 */
export class CtrlTeacherProfile {
  readonly user: Controller_user;
  /** The personId the lists below were loaded for. */
  loadedFor: string | null = null;
  /** Both lists are made anew for another person. */
  profileK = CtrlTeacherProfile.profileList();
  careerK = CtrlTeacherProfile.careerList();

  constructor() {
    this.user = user();
    makeAutoObservable(this, {
      user: false,
      profileK: observableRef,
      careerK: observableRef,
    });
  }

  private static profileList() {
    return new Keyed<TeacherProfile | null>({ empty: null, parse: profileOf, errorText: errorForm });
  }

  private static careerList() {
    return new Keyed<TeacherCareer[]>({ empty: [], parse: (r) => ListTeacherCareer(r.RESULT), errorText: errorForm });
  }

  /** The signed-in person, after dropping what was loaded for somebody else. */
  private person() {
    const u = this.user.user;
    const id = u?.personId ?? null;
    if (id !== this.loadedFor) {
      this.profileK = CtrlTeacherProfile.profileList();
      this.careerK = CtrlTeacherProfile.careerList();
      this.loadedFor = id;
    }
    return u;
  }

  fetchProfile(): Promise<void> {
    const u = this.person();
    if (!u) return Promise.resolve();
    const path = hubPath`api/teacher/profile/generalInfo/${u.institutionId}/${u.personId}`;
    // A reply without a row holds nothing: the next opening asks again.
    if (this.profileK.cache.get(path) === null) this.profileK.forget(path);
    return this.profileK.fetch(path, () => path);
  }

  fetchCareer(): Promise<void> {
    const u = this.person();
    if (!u) return Promise.resolve();
    const path = hubPath`api/teacher/profile/workhistory/${u.personId}`;
    // An empty history is asked for again at every opening.
    if (this.careerK.cache.get(path)?.length === 0) this.careerK.forget(path);
    return this.careerK.fetch(path, () => path);
  }
}

const named = {
  profileK: { loading: 'loadingProfile', error: 'errorProfile', value: 'profile' },
  careerK: { loading: 'loadingCareer', error: 'errorCareer', value: 'careers' },
} as const;
export interface CtrlTeacherProfile extends NamedFields<
  { profileK: Keyed<TeacherProfile | null>; careerK: Keyed<TeacherCareer[]> },
  typeof named
> {}
nameFields(CtrlTeacherProfile, named);
